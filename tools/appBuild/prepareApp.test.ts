/*
 * Runs the whole preparation on real folders and inspects what lands on disk. The first group
 * generates a module per named app, loads it and holds it against the app file and a descriptor
 * built directly from that file. The second works on edited copies of an app folder, to follow
 * failed checks, copied pictures and the choice of the module's folder. All of it writes into the
 * project's GENERATED_FOLDER, so the tests compare listings and paths instead of expecting that
 * folder to be empty.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AppCheckFailed } from '../../scripts/lib/appCheckFailed.cjs';
import { buildDescriptor } from '../../src/descriptor/buildDescriptor';
import type { GeneratedApp, GeneratedAppEnv } from '../../src/descriptor/GeneratedApp';
import { onAppOrigin } from '../../src/descriptor/onAppOrigin';
import { SETTINGS } from '../../src/descriptor/settings';
import { descriptorGraph } from '../../src/descriptor/testing/descriptorGraph';
import { createFontLoader } from '../../src/platform/fonts/loader';
import { fakeFontBackend } from '../../src/platform/fonts/testing/fakeFontBackend';
import { appFileOf } from '../../src/testing/appFromFolder';
import { appCopies } from '../appCheck/testing/appCopy';
import { pictureNames } from './pictureNames';
import { GENERATED_FOLDER, prepareApp } from './prepareApp';

const copies = appCopies();
afterAll(() => copies.removeAll());

function envWith(settings: GeneratedAppEnv['settings']): GeneratedAppEnv {
  return { fonts: createFontLoader(fakeFontBackend()), platform: 'android', ensureAdsSdkStarted: () => undefined, settings };
}

/**
 * The path is known only once the module is written, hence a require at run time. Repeated loads
 * of one entry share the cached module, except inside an isolated registry.
 */
function load(entry: string): GeneratedApp {
  return (require(entry) as { app: GeneratedApp }).app; // eslint-disable-line @typescript-eslint/no-require-imports -- the module is written by the test
}

describe.each(['sample', 'fixture'])('the module generated for the %s app', (name) => {
  // Done while the tests are collected, so the module exists before any test runs, those of the
  // second group included.
  const prepared = prepareApp(name);
  const file = appFileOf(name);
  const source = readFileSync(prepared.entry, 'utf8');
  // Each setting's variable and the value it falls back to, written out here apart from the table.
  const fallbacks = [
    ['crashReportDsn', 'EXPO_PUBLIC_CORVALE_SENTRY_DSN', file.crashReporting.dsn],
    ['adServiceUrl', 'EXPO_PUBLIC_CORVALE_AD_SERVICE_URL', file.adService.baseUrl],
    ['adServiceAppKey', 'EXPO_PUBLIC_CORVALE_AD_SERVICE_APP_KEY', file.adService.appKey],
    ['adServiceSigningKey', 'EXPO_PUBLIC_CORVALE_AD_SERVICE_SIGNING_KEY', file.adService.signingKey],
    ['pushAppId', 'EXPO_PUBLIC_CORVALE_PUSH_APP_ID', file.notificationAppId],
    ['mapHostApple', 'EXPO_PUBLIC_CORVALE_MAP_HOST_APPLE', 'maps.apple.com'],
    ['mapHostOsm', 'EXPO_PUBLIC_CORVALE_MAP_HOST_OSM', 'www.openstreetmap.org'],
  ] as const;

  it("holds the file's settings, its identity and a picture for each name the file uses", () => {
    const app = load(prepared.entry);
    // Holds only while the test process has none of these variables set, since a non-empty one
    // wins over the file's value.
    expect(app.settings).toEqual(Object.fromEntries(fallbacks.map(([setting, , value]) => [setting, value])));
    expect(prepared.identity).toEqual({
      appTitle: file.identity.appTitle,
      appId: file.identity.appId,
      appVersion: file.identity.appVersion,
      versionCode: file.identity.versionCode,
    });
    expect(Object.keys(app.assets).sort()).toEqual(pictureNames(file));
    for (const asset of Object.values(app.assets)) expect(asset).toBeDefined();
  });

  it('builds the descriptor the decoder builds from the file, sharing included', () => {
    const app = load(prepared.entry);
    const { settings } = app;
    // Built from the whole file, while the module's data lacks the fields that settings replace;
    // both get those values through `settings` and use the same website resolver.
    const expected = buildDescriptor(file, envWith(settings), { resolveWebsiteUrl: onAppOrigin });
    expect(descriptorGraph(app.buildAppDescriptor(envWith(settings)))).toEqual(descriptorGraph(expected));
  });

  it("writes each value a setting replaces once, right after its setting's read, so a set setting leaves it out of the bundle", () => {
    // Order counts too: a setting added to the table or moved in it fails here until the list
    // above follows.
    expect(fallbacks.map(([setting, variable]) => [setting, variable])).toEqual(SETTINGS.map((s) => [s.setting, s.variable]));
    for (const [, variable, value] of fallbacks) {
      // Splitting at a value found once gives two pieces, 2 - 1 = 1; a copy left in the file
      // literal would make it 2.
      expect(source.split(value).length - 1).toBe(1);
      expect(source).toContain(`process.env.${variable} || ${JSON.stringify(value)}`);
    }
  });

  it('loads without the schema library', () => {
    // A fresh registry makes the module and its imports load again; from the cache, the throwing
    // mock below would never be reached.
    jest.isolateModules(() => {
      jest.doMock('zod', () => {
        throw new Error('zod was loaded by the app module');
      });
      expect(() => load(prepared.entry)).not.toThrow();
    });
  });
});

describe('preparing an app folder', () => {
  it("stops with the check's report and writes nothing when the app has errors", () => {
    const folder = copies.edited((f) => {
      f.appTheme.appBarStyle.backgroundColor = '#12345';
      f.dashboardRoute = '/nowhere';
    });
    const before = existsSync(GENERATED_FOLDER) ? readdirSync(GENERATED_FOLDER) : [];
    let failure: unknown;
    try {
      prepareApp(folder);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(AppCheckFailed);
    const report = (failure as Error).message;
    expect(report).toContain(`${path.join(folder, 'app.json')}: 2 errors`);
    expect(report).toContain('appTheme.appBarStyle.backgroundColor');
    expect(report).toContain('dashboardRoute');
    // The check throws before any folder is made or stale one dropped, so the listing is
    // unchanged.
    expect(readdirSync(GENERATED_FOLDER)).toEqual(before);
  });

  it('copies the pictures of a folder outside the project beside the module, and requires them there', () => {
    const folder = copies.edited();
    const { entry, folder: resolved } = prepareApp(folder);
    expect(resolved).toBe(folder);
    // The asset name keeps its `downloaded_assets/` prefix as the key, while the copy and the
    // require swap that prefix for `assets/`.
    const name = 'downloaded_assets/contact_1712345850_9d1e6b4a02/file_1712345850678.png';
    const copy = path.join(path.dirname(entry), 'assets', 'contact_1712345850_9d1e6b4a02', 'file_1712345850678.png');
    expect(readFileSync(copy)).toEqual(
      readFileSync(path.join(folder, 'assets', 'contact_1712345850_9d1e6b4a02', 'file_1712345850678.png')),
    );
    expect(readFileSync(entry, 'utf8')).toContain(
      `${JSON.stringify(name)}: require("./assets/contact_1712345850_9d1e6b4a02/file_1712345850678.png")`,
    );
  });

  it("leaves the app's stand-in sites out of the module and its copies", () => {
    const folder = copies.edited();
    // Makes sure the copy has a site to leave out; without one the checks below would prove
    // nothing.
    expect(readdirSync(path.join(folder, 'sites'))).toEqual(['harbourguide.example.com']);
    const { entry } = prepareApp(folder);
    // The recursive listing also returns folders, which are dropped; the rest become paths
    // relative to the module with forward slashes, to match the asset names on any system.
    const copied = readdirSync(path.dirname(entry), { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => path.relative(path.dirname(entry), path.join(e.parentPath, e.name)).split(path.sep).join('/'));
    expect(copied.sort()).toEqual(
      ['index.ts', ...pictureNames(appFileOf('sample')).map((n) => n.replace('downloaded_assets/', 'assets/'))].sort(),
    );
    expect(readFileSync(entry, 'utf8')).not.toContain('sites/');
  });

  it('gives one content one module, and a changed file a module of its own beside the first', () => {
    const folder = copies.edited();
    const first = prepareApp(folder).entry;
    // Same path and same content give the same folder name, and a folder that exists is not
    // written again.
    expect(prepareApp(folder).entry).toBe(first);
    const edited = JSON.parse(readFileSync(path.join(folder, 'app.json'), 'utf8'));
    edited.identity.appTitle = 'Another Title';
    writeFileSync(path.join(folder, 'app.json'), JSON.stringify(edited));
    const second = prepareApp(folder);
    // The name's hash covers the generated files, not the text of app.json, so it is the new title
    // that changes it, not the lost layout of the rewritten JSON.
    expect(second.entry).not.toBe(first);
    expect(second.identity.appTitle).toBe('Another Title');
    // Both folders share the app's prefix, so the second run considers the first for removal; it
    // stays because it is less than 24 hours old.
    expect(existsSync(first)).toBe(true);
  });
});

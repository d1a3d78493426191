/*
 * Decodes each app's app.json with buildDescriptor and expects the same default settings and the
 * same descriptor as the app's TypeScript construction gives. Each construction gets an
 * environment of its own, with a fake font backend, so the fonts named by one can be compared with
 * those named by the other. Further tests check that configurations are shared by identity and
 * that build settings win over the file's values.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ActivityConfig } from '../../activities/ActivityConfig';
import { AppFileSchema } from '../../core/appFile/schema';
import type { AppFile } from '../../core/appFile/types';
import { fakeFontBackend } from '../../platform/fonts/fake';
import { createFontLoader } from '../../platform/fonts/loader';
import { app as fixtureApp } from '../apps/fixture';
import { app as sampleApp } from '../apps/sample';
import type { GeneratedApp, GeneratedAppEnv } from '../GeneratedApp';
import type { RuntimeSettings } from '../settings';
import { buildDescriptor, type DecodeOptions } from './buildDescriptor';
import { descriptorGraph } from './descriptorGraph';
import { fileSettings } from './fileSettings';

/**
 * Climbs from src/config/appFile to the project root. Parsing through the schema means that the
 * tests below work on a typed, valid file.
 */
function appFile(name: string): AppFile {
  const text = readFileSync(path.join(__dirname, '..', '..', '..', 'apps', name, 'app.json'), 'utf8');
  return AppFileSchema.parse(JSON.parse(text));
}

/**
 * Makes a new font loader on each call; with a shared one, the faces named by the first
 * construction would also count for the second.
 */
function envWith(settings: RuntimeSettings): GeneratedAppEnv {
  return {
    fonts: createFontLoader(fakeFontBackend()),
    platform: 'android',
    ensureAdsSdkStarted: () => undefined,
    settings,
  };
}

// The fixture's TypeScript makes its pages' paths absolute on the app's own origin, which is this under Jest.
const onTestOrigin = (url: string) => new URL(url, 'http://127.0.0.1/').href;

/**
 * Each row holds the folder name under apps, the TypeScript app and the options for decoding. Only
 * the fixture needs a resolver, to match the absolute addresses its TypeScript makes.
 */
const APPS: readonly (readonly [string, GeneratedApp, DecodeOptions])[] = [
  ['sample', sampleApp, {}],
  ['fixture', fixtureApp, { resolveWebsiteUrl: onTestOrigin }],
];

describe.each(APPS)('the %s app decoded from app.json', (name, tsApp, options) => {
  // Read while Jest collects the tests, so a file the schema refuses throws before any test of
  // this block runs.
  const file = appFile(name);

  it('holds the settings the TypeScript app gives by default', () => {
    expect(fileSettings(file)).toEqual(tsApp.defaultSettings);
  });

  it('builds the descriptor the TypeScript construction builds, value by value and shared object by shared object', () => {
    const tsEnv = envWith(tsApp.defaultSettings);
    const dataEnv = envWith(fileSettings(file));
    const expected = tsApp.buildAppDescriptor(tsEnv);
    const actual = buildDescriptor(file, dataEnv, options);
    // toEqual alone would accept two equal copies where the other side shares one object, so both
    // descriptors are turned into graphs first.
    expect(descriptorGraph(actual)).toEqual(descriptorGraph(expected));
    // The fonts start-up loads, in the order they were first named.
    expect(dataEnv.fonts.resolvedFaces()).toEqual(tsEnv.fonts.resolvedFaces());
  });

  it('shares one configuration between an activity, its drawer entry and its tiles', () => {
    const d = buildDescriptor(file, envWith(fileSettings(file)), options);
    // A Set compares objects by identity, so an equal copy of a configuration in the drawer would
    // not be found in it.
    const configs = new Set<ActivityConfig>(d.activities.map((a) => a.config));
    const entries = d.drawer.items.flatMap((i) => (i.kind === 'entry' ? [i.config] : []));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(entries.length).toBeGreaterThan(1);
    for (const c of entries) expect(configs.has(c)).toBe(true);
    const tiles = d.activities.flatMap((a) => [...a.tiles.values()].map((t) => [t.target, a.config] as const));
    expect(tiles.length).toBeGreaterThan(1);
    for (const [target, own] of tiles) expect(target).toBe(own);
  });

  it('takes the keys and ids from the build settings, not the file', () => {
    const settings = {
      ...fileSettings(file),
      adServiceUrl: 'https://ads.elsewhere.example/',
      adServiceAppKey: 'k',
      adServiceSigningKey: '0badf00d',
      pushAppId: 'p',
      crashReportDsn: 'https://k@h/9',
    };
    // The spread keeps the map hosts from the file's settings, while the five values after it
    // differ from the file's, so a value read from the file would show up below.
    const d = buildDescriptor(file, envWith(settings), options);
    expect(d.adService).toEqual({ baseUrl: 'https://ads.elsewhere.example/', appKey: 'k', signingKey: '0badf00d', enabled: true });
    expect(d.notificationAppId).toBe('p');
    // The project id is still the file's, although the new DSN ends in 9: it is not derived from
    // the DSN.
    expect(d.crashReporting).toEqual({ projectId: file.crashReporting.projectId, dsn: 'https://k@h/9' });
  });
});

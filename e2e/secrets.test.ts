// No secret in the clear: a full walk through the sample app, watching every console line and every
// request of every page and frame, shows neither the ad-service signing key nor the DSN's key,
// except in the crash client's own requests to the ingest server, which carry the DSN key by design.
// And a key that a build's settings replace is not shipped beside its replacement.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Route } from '@playwright/test';

import { E2E_MANIFEST, e2eBuildSettings, type E2eManifest, ingestDsn } from '../scripts/lib/e2eManifest.cjs';
import { INGEST_VARIABLE } from './support/environment';
import { expect, test } from './support/fixtures';
import {
  backToDashboard,
  button,
  closeAdIfShown,
  heading,
  openDrawer,
  openTile,
  SAMPLE_TILES,
  SAMPLE_TITLE,
  skipWelcomeNotice,
} from './support/sampleWalk';

// A phone's screen.
test.use({ viewport: { width: 412, height: 860 } });

const AD_SERVICE = 'https://ads.corvale.example';
// The sample app's generated signing key (the e2e build does not replace it), and its own DSN key.
const SIGNING_KEY = '9f3c1a7e';
const SAMPLE_DSN_KEY = '7d3e9b1c4a5f48e2b6c0d9a1e2f3b4c5';

test('a full walk through the app shows no key in any console line or request URL', async ({ page, context, appUrl }) => {
  test.setTimeout(90_000);
  const ingest = process.env[INGEST_VARIABLE]!;
  // The public key of the DSN the e2e builds report to.
  const dsnKey = new URL(ingestDsn(Number(new URL(ingest).port))).username;
  const consoleLines: string[] = [];
  const requestUrls: string[] = [];
  context.on('console', (message) => consoleLines.push(message.text()));
  context.on('request', (request) => requestUrls.push(request.url()));

  // The ad service answers, interstitials show at once, and each impression goes out signed.
  await context.route(`${AD_SERVICE}/**`, (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: new URL(route.request().url()).pathname === '/v3/ping/' ? '{"isEnabled":true,"interstitialDelay":0}' : '{}',
    }),
  );
  await skipWelcomeNotice(page);
  await page.goto(appUrl('sample'));
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();

  // The app bar's drawer and About first: the app bar scrolls away with the tiles, and the dashboard keeps
  // its scroll position.
  await openDrawer(page);
  await page.getByTestId('navigation-drawer').getByRole('button', { name: 'Contact Us', exact: true }).click();
  await closeAdIfShown(page, heading(page, 'Contact Us').filter({ visible: true }));
  await expect(heading(page, 'Contact Us')).toBeVisible();
  await page.getByText('+447700900321', { exact: true }).click();
  await button(page, 'OK').click();
  await backToDashboard(page);
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.goBack();
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();
  for (const title of SAMPLE_TILES) {
    await openTile(page, title);
    await backToDashboard(page);
  }
  // Twice, so the unit loaded at the first opening shows at a later one.
  for (const title of SAMPLE_TILES.slice(0, 2)) {
    await openTile(page, title);
    await backToDashboard(page);
  }

  // A crash report, so the crash client's own requests are among those watched.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('secrets walk: a crash to report');
    });
  });
  const isCrashClientRequest = (url: string) => url.startsWith(`${ingest}/api/`);
  await expect.poll(() => requestUrls.filter(isCrashClientRequest).length).toBeGreaterThan(0);

  // The walk reached the ad service with a signed report, and the crash client sent its key.
  expect(consoleLines.some((line) => line.startsWith('Report url -> '))).toBe(true);
  expect(requestUrls.filter(isCrashClientRequest).some((url) => url.includes(dsnKey))).toBe(true);

  for (const line of consoleLines) {
    expect(line).not.toContain(SIGNING_KEY);
    expect(line).not.toContain(dsnKey);
    expect(line).not.toContain(SAMPLE_DSN_KEY);
  }
  for (const url of requestUrls) {
    expect(url).not.toContain(SIGNING_KEY);
    expect(url).not.toContain(SAMPLE_DSN_KEY);
    if (!isCrashClientRequest(url)) expect(url).not.toContain(dsnKey);
  }
});

// The generated values of the settings that e2e builds replace (or, for the sample, partly keep).
const GENERATED_KEYS = {
  sample: {
    EXPO_PUBLIC_CORVALE_SENTRY_DSN: 'https://7d3e9b1c4a5f48e2b6c0d9a1e2f3b4c5@o4815162.ingest.sentry.io/4815162',
    EXPO_PUBLIC_CORVALE_AD_SERVICE_APP_KEY: '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934',
    EXPO_PUBLIC_CORVALE_AD_SERVICE_SIGNING_KEY: SIGNING_KEY,
    EXPO_PUBLIC_CORVALE_PUSH_APP_ID: '0f6b3c2d-8a41-4e97-b5d2-7c1e9a4f3b60',
  },
  fixture: {
    EXPO_PUBLIC_CORVALE_SENTRY_DSN: 'https://0a1b2c3d4e5f40718293a4b5c6d7e8f9@o1000001.ingest.sentry.io/1000001',
    EXPO_PUBLIC_CORVALE_AD_SERVICE_APP_KEY: '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f',
    EXPO_PUBLIC_CORVALE_AD_SERVICE_SIGNING_KEY: '3e1f5a7c',
    EXPO_PUBLIC_CORVALE_PUSH_APP_ID: '7a6b5c4d-3e2f-4a1b-9c8d-7e6f5a4b3c2d',
  },
} as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** The files of a web export that hold `text`, relative to the export. */
function filesHolding(dir: string, text: string): string[] {
  return filesUnder(dir)
    .filter((file) => readFileSync(file).includes(text))
    .map((file) => path.relative(dir, file));
}

for (const app of Object.keys(GENERATED_KEYS) as (keyof typeof GENERATED_KEYS)[]) {
  test(`the ${app} export holds each key its build replaces only as the replacement, and keeps the generated ones`, () => {
    const manifest = JSON.parse(readFileSync(E2E_MANIFEST, 'utf8')) as E2eManifest;
    const dir = manifest.apps[app];
    test.skip(!dir, `no e2e build of ${app}`);
    const settings = e2eBuildSettings(app, manifest.ingestPort);
    const source = readFileSync(path.join(__dirname, '..', 'apps', app, 'app.json'), 'utf8');

    for (const [name, generated] of Object.entries(GENERATED_KEYS[app])) {
      // The list above is the app's own: a stale copy would pass for the wrong reason.
      expect(source, name).toContain(JSON.stringify(generated));
      const replacement = settings[name];
      if (replacement === undefined) {
        expect(filesHolding(dir, generated), `${name} kept`).not.toEqual([]);
      } else {
        expect(filesHolding(dir, generated), `${name} replaced: the generated value`).toEqual([]);
        expect(filesHolding(dir, replacement), `${name} replaced: the setting`).not.toEqual([]);
      }
    }
  });
}

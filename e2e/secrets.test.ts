// No secret in the clear: a full walk through the sample app, watching every console line and every
// request of every page and frame, shows neither the ad-service signing key nor the DSN's key,
// except in the crash client's own requests to the ingest server, which carry the DSN key by design.
import type { Route } from '@playwright/test';
import { ingestDsn } from '../scripts/lib/e2eManifest.cjs';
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

  for (const title of SAMPLE_TILES) {
    await openTile(page, title);
    await backToDashboard(page);
  }
  // Twice, so the unit loaded at the first opening shows at a later one.
  for (const title of SAMPLE_TILES.slice(0, 2)) {
    await openTile(page, title);
    await backToDashboard(page);
  }
  await openDrawer(page);
  await page.getByTestId('navigation-drawer').getByRole('button', { name: 'Contact Us', exact: true }).click();
  await closeAdIfShown(page);
  await expect(heading(page, 'Contact Us')).toBeVisible();
  await page.getByText('+447700900321', { exact: true }).click();
  await button(page, 'OK').click();
  await backToDashboard(page);
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.goBack();
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();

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

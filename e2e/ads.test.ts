/*
 * Runs the sample app in a browser while each test answers the ad service's requests itself, then
 * checks what the app shows, logs and sends. openWithAdService installs the listeners and the
 * route before the page opens and returns a Watched record, which keeps filling while the test
 * acts; the ping and report filters read from it. Because requests and log lines arrive in their
 * own time, tests mostly poll the record before they compare. Two groups of tests at the end
 * concern character sets: one compares decodeBody with the browser's own decoder, the other sends
 * pings in several encodings.
 */
import { createHmac } from 'node:crypto';

import type { Page, Route } from '@playwright/test';

import { decodeBody } from '../src/ads/service/decodeBody';
import { WINDOWS_1252_LABELS } from '../src/ads/service/encodingLabels';
import { backToDashboard, interstitial, openUntilInterstitial, skipLaunchNotice, tapTile, WEBSITES } from './support/adFlow';
import { expect, test } from './support/fixtures';

// The sample app's generated ad-service settings (the build does not replace them).
const AD_SERVICE = 'https://ads.corvale.example';
const APP_KEY = '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934';
const SIGNING_KEY = '9f3c1a7e';

/**
 * The arrays are readonly as fields only: the listeners go on pushing into them, so a value read
 * early may lack later entries.
 */
interface Watched {
  /** Requests that reached the ad service, in order. */
  readonly adRequests: URL[];
  readonly consoleLines: string[];
  readonly requestUrls: string[];
  readonly pageErrors: Error[];
}

/** Answers the ad service's requests in the page; pings get `pingBody`, reports an empty object. */
async function openWithAdService(page: Page, url: string, answer: (route: Route, request: URL) => Promise<void>): Promise<Watched> {
  const watched: Watched = { adRequests: [], consoleLines: [], requestUrls: [], pageErrors: [] };
  // Listeners go on before page.goto, since messages, requests and errors from the app's start
  // would otherwise be missed.
  page.on('console', (message) => watched.consoleLines.push(message.text()));
  page.on('request', (request) => watched.requestUrls.push(request.url()));
  page.on('pageerror', (error) => watched.pageErrors.push(error));
  await page.route(`${AD_SERVICE}/**`, async (route) => {
    const request = new URL(route.request().url());
    // Recorded before it is answered, so a request the test refuses still counts as sent.
    watched.adRequests.push(request);
    await answer(route, request);
  });
  await skipLaunchNotice(page);
  await page.goto(url);
  await expect(page.getByRole('heading', { name: 'Harbour Guide' })).toBeVisible();
  return watched;
}

/**
 * The app and the ad service have different origins; without the allow-origin header the browser
 * would withhold the body from the app.
 */
const json = (route: Route, body: unknown) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body: JSON.stringify(body),
  });

const answeringPings = (ping: unknown) => (route: Route, request: URL) => json(route, request.pathname === '/v3/ping/' ? ping : {});

const pings = (watched: Watched) => watched.adRequests.filter((r) => r.pathname === '/v3/ping/');
const reports = (watched: Watched) => watched.adRequests.filter((r) => r.pathname === '/v3/event/');
const visibleBanners = (page: Page) => page.getByTestId('preview-banner').locator('visible=true');

/**
 * Looks at what has been collected so far, so it belongs at the end of a test. The request URLs
 * are those of the whole page, not just the ad service's.
 */
function expectNoSigningKey(watched: Watched) {
  for (const text of [...watched.consoleLines, ...watched.requestUrls]) expect(text).not.toContain(SIGNING_KEY);
}

test.describe('advertising in the preview', () => {
  test('an interstitial shows before an opening, the page opens when it is closed, and the impression is reported signed', async ({
    page,
    appUrl,
  }) => {
    // Taken before the page opens, so that the ping's _cb must lie between this moment and the
    // check below.
    const before = Date.now();
    const watched = await openWithAdService(page, appUrl('sample'), answeringPings({ isEnabled: true, interstitialDelay: 0 }));
    await expect.poll(() => pings(watched).length).toBe(1);
    const first = pings(watched)[0];
    // Compared as a list, so the order of the parameters counts as well as their names.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
    const cb = Number(first.searchParams.get('_cb'));
    expect(cb).toBeGreaterThanOrEqual(before);
    expect(cb).toBeLessThanOrEqual(Date.now());
    await expect.poll(() => watched.consoleLines).toContain('{"isEnabled":true,"interstitialDelay":0}');
    await expect.poll(() => watched.consoleLines).toContain('Admob isFinished: true');

    const target = await openUntilInterstitial(page);
    // An undefined name would put no limit on the heading lookups below, which would then match
    // any heading.
    expect(target, 'an interstitial showed at one of the openings').toBeDefined();
    // The page must not have opened behind the ad; it appears only after the close button is
    // clicked.
    await expect(page.getByRole('heading', { name: target })).toHaveCount(0);

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: target })).toBeVisible();

    await expect.poll(() => reports(watched).length).toBe(1);
    const report = reports(watched)[0];
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const { _v, a, n, e, t, _s } = Object.fromEntries(report.searchParams);
    expect({ _v, a, n, e }).toEqual({ _v: '3', a: APP_KEY, n: 'admob', e: 'i' });
    expect(Number(t)).toBeGreaterThanOrEqual(cb);
    // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character that makes 27 base64url
    // characters without padding.
    expect(_s).toMatch(/^[a-z0-9_-]{27}$/);
    // The signature is worked out again here from the report's own t, so both sides sign the same
    // text whatever the clock said.
    const expected = createHmac('sha1', Buffer.from(SIGNING_KEY, 'utf8')).update(`${APP_KEY}:${t}:admob:i`).digest('base64url');
    // The app sends the digest in lower case, so the expected one is lowered before comparing.
    expect(_s).toBe(expected.toLowerCase());
    expect(watched.consoleLines).toContain('Report url -> ' + report.toString());

    expectNoSigningKey(watched);
    expect(watched.pageErrors).toEqual([]);
  });

  test('with the remote switch off no interstitial shows; banners stay on the dashboard and contact pages only', async ({
    page,
    appUrl,
  }) => {
    // The delay is 0 as in the test above, which leaves isEnabled as the setting that holds the
    // interstitial back.
    const watched = await openWithAdService(page, appUrl('sample'), answeringPings({ isEnabled: false, interstitialDelay: 0 }));
    // Waits until the app has logged the answer; pages opened earlier would not test the switch.
    await expect.poll(() => watched.consoleLines).toContain('{"isEnabled":false,"interstitialDelay":0}');
    await expect(visibleBanners(page)).toHaveCount(1);
    await expect(visibleBanners(page)).toContainText('Test ad');
    const box = await visibleBanners(page).boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });

    for (const title of WEBSITES) {
      await tapTile(page, title);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(visibleBanners(page)).toHaveCount(0);
      // The preview ad loads in 300 ms; give the ready unit the chance to be refused.
      await page.waitForTimeout(400);
      await backToDashboard(page);
    }
    await tapTile(page, 'Contact Us');
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await expect(visibleBanners(page)).toHaveCount(1);
    await expect(interstitial(page)).toHaveCount(0);
    expect(reports(watched)).toEqual([]);

    expectNoSigningKey(watched);
    expect(watched.pageErrors).toEqual([]);
  });

  test('a dead ad service changes nothing the user sees', async ({ page, appUrl }) => {
    // The request fails at the network level, so the app gets no status or body at all.
    const watched = await openWithAdService(page, appUrl('sample'), (route) => route.abort('connectionrefused'));
    await expect.poll(() => watched.consoleLines.filter((line) => line.startsWith('Ping error: '))).toHaveLength(1);
    await expect(visibleBanners(page)).toHaveCount(1);
    await tapTile(page, 'Harbour News');
    await expect(page.getByRole('heading', { name: 'Harbour News' })).toBeVisible();
    await backToDashboard(page);
    expect(watched.pageErrors).toEqual([]);
  });

  test('a broken answer is logged once and the app goes on', async ({ page, appUrl }) => {
    const watched = await openWithAdService(page, appUrl('sample'), (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', headers: { 'Access-Control-Allow-Origin': '*' }, body: '<h1>Oops</h1>' }),
    );
    await expect.poll(() => watched.consoleLines.filter((line) => line.startsWith('Ping error: '))).toHaveLength(1);
    await tapTile(page, 'Contact Us');
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    expect(watched.pageErrors).toEqual([]);
  });

  test('the browser reads windows-1252 by every label of it as the ping decoder does', async ({ page, appUrl }) => {
    await page.goto(appUrl('sample'));
    // Every byte value from 0 to 255, so the bytes where windows-1252 differs from ISO-8859-1
    // (0x80 to 0x9f) are compared too.
    const all = Array.from({ length: 256 }, (_, i) => i);
    const browser = await page.evaluate(
      ({ labels, bytes }) => labels.map((label) => new TextDecoder(label).decode(Uint8Array.from(bytes))),
      { labels: [...WINDOWS_1252_LABELS], bytes: all },
    );
    const ours = WINDOWS_1252_LABELS.map((label) => decodeBody(Uint8Array.from(all), `text/plain; charset=${label}`).text);
    expect(ours).toEqual(browser);
  });

  // Kept as bytes, because a string body would be sent as UTF-8 and the note's bytes would no
  // longer fit the label.
  const PING_START = Buffer.from('{"isEnabled":false,"interstitialDelay":0,"note":"');
  const PING_END = Buffer.from('"}');
  // Under the iso-8859-1 label, browsers read windows-1252, so 0x80 gives € and 0xe9 gives é. In
  // Shift_JIS the two bytes 0x82 0xa0 make one character. The unknown label falls back to
  // ISO-8859-1, where 0xe9 is é, and is the one case that logs a charset line.
  for (const [label, note, noteBytes, unread] of [
    ['iso-8859-1', '€é', [0x80, 0xe9], false],
    ['Shift_JIS', 'あ', [0x82, 0xa0], false],
    ['x-unknown-charset', 'é', [0xe9], true],
  ] as const) {
    test(`a ping answer labelled ${label} is applied`, async ({ page, appUrl }) => {
      const watched = await openWithAdService(page, appUrl('sample'), (route, request) =>
        request.pathname === '/v3/ping/'
          ? route.fulfill({
              status: 200,
              headers: { 'Content-Type': `application/json; charset=${label}`, 'Access-Control-Allow-Origin': '*' },
              body: Buffer.concat([PING_START, Buffer.from(noteBytes), PING_END]),
            })
          : json(route, {}),
      );
      await expect.poll(() => watched.consoleLines).toContain(JSON.stringify({ isEnabled: false, interstitialDelay: 0, note }));
      const charsetLines = watched.consoleLines.filter((line) => line.startsWith('Ping charset'));
      expect(charsetLines).toEqual(unread ? [`Ping charset "${label}" cannot be decoded here, read as ISO-8859-1`] : []);
      expect(watched.consoleLines.filter((line) => line.startsWith('Ping error: '))).toEqual([]);
      expect(watched.pageErrors).toEqual([]);
    });
  }
});

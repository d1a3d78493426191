// Faults from outside: a failing ad service, a full or refused preferences store, a page that fails
// while it builds. Each becomes one console line or a crash report, and the app goes on.
import type { Page, Request, Route } from '@playwright/test';

import { addAppInitScript } from './support/appWindow';
import { INGEST_VARIABLE } from './support/environment';
import { expect, test } from './support/fixtures';
import { backToDashboard, button, heading, openDrawer, openTile, SAMPLE_TITLE, skipWelcomeNotice } from './support/sampleWalk';

// A phone's screen.
test.use({ viewport: { width: 412, height: 860 } });

const AD_SERVICE = 'https://ads.corvale.example';

interface Watched {
  readonly consoleLines: string[];
  readonly pageErrors: Error[];
  /** What the page sent to the crash-report ingest server. */
  readonly crashReports: Request[];
}

function watch(page: Page): Watched {
  const ingest = process.env[INGEST_VARIABLE]!;
  const watched: Watched = { consoleLines: [], pageErrors: [], crashReports: [] };
  page.on('console', (message) => watched.consoleLines.push(message.text()));
  page.on('pageerror', (error) => watched.pageErrors.push(error));
  page.on('request', (request) => {
    if (request.url().startsWith(ingest)) watched.crashReports.push(request);
  });
  return watched;
}

/** A marker for this test's injected fault, so its crash report is told apart from other tests'. */
const marker = (name: string) => `corvale-e2e ${name} ${Math.random().toString(36).slice(2)}`;

/** The dashboard, a website page, the contact card and About, each opened and left again. */
async function walk(page: Page) {
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();
  // About first: the app bar scrolls away with the tiles, and the dashboard keeps its scroll position.
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.goBack();
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();
  await openTile(page, 'Harbour News');
  await backToDashboard(page);
  await openTile(page, 'Contact Us');
  await backToDashboard(page);
}

const adServiceFaults: [string, (route: Route) => Promise<void>][] = [
  ['refuses connections', (route) => route.abort('connectionrefused')],
  [
    'answers 500',
    (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', headers: { 'Access-Control-Allow-Origin': '*' }, body: '<h1>Oops</h1>' }),
  ],
  [
    'answers garbage',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: ")]}'\u0000{isEnabled",
      }),
  ],
  [
    'answers a ping of the wrong shape',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '{"isEnabled":"yes","interstitialDelay":[]}',
      }),
  ],
];

for (const [name, fault] of adServiceFaults) {
  test(`an ad service that ${name} costs one console line and nothing else`, async ({ page, appUrl }) => {
    const watched = watch(page);
    await page.route(`${AD_SERVICE}/**`, fault);
    await skipWelcomeNotice(page);
    await page.goto(appUrl('sample'));

    await walk(page);
    await expect.poll(() => watched.consoleLines.filter((line) => line.startsWith('Ping error: '))).toHaveLength(1);
    expect(watched.pageErrors).toEqual([]);
    expect(watched.crashReports.map((r) => r.url())).toEqual([]);
  });
}

/** Replaces the browser's storage methods before the app loads; the app stores its preferences there. */
async function breakStorage(page: Page, fault: { kind: 'full' | 'refused'; marker: string }) {
  await addAppInitScript(
    page,
    (f) => {
      // A store that is full already holds what earlier launches wrote.
      if (f.kind === 'full') localStorage.setItem('launchNoticeShown', 'true');
      Storage.prototype.setItem = function setItem() {
        throw new DOMException(`${f.marker}: the quota has been exceeded`, 'QuotaExceededError');
      };
      if (f.kind === 'refused') {
        Storage.prototype.getItem = function getItem() {
          throw new DOMException(`${f.marker}: access to storage is denied`, 'SecurityError');
        };
      }
    },
    fault,
  );
}

test('a full preferences store: the failed writes are reported, and the app goes on', async ({ page, appUrl, ingest }) => {
  const fault = { kind: 'full' as const, marker: marker('full store') };
  const watched = watch(page);
  await breakStorage(page, fault);
  await page.goto(appUrl('sample'));

  await walk(page);
  const { event } = await ingest.waitForEvent(
    ({ event: e }) => e.exception?.values?.some((v) => (v.value ?? '').includes(fault.marker)) ?? false,
    15_000,
  );
  expect(event.release).toBe('com.corvale.harbourguide+1.0.0+1009@2.0.10');
  expect(watched.pageErrors).toEqual([]);
});

test('a refused preferences store: the welcome notice still shows, the failures are reported, and the app goes on', async ({
  page,
  appUrl,
  ingest,
}) => {
  const fault = { kind: 'refused' as const, marker: marker('refused store') };
  const watched = watch(page);
  await breakStorage(page, fault);
  await page.goto(appUrl('sample'));

  // An unreadable flag counts as not shown.
  await expect(page.getByText('Welcome aboard!', { exact: true })).toBeVisible();
  await button(page, 'OK').click();
  await expect(page.getByText('Welcome aboard!', { exact: true })).toHaveCount(0);

  await walk(page);
  await ingest.waitForEvent(({ event: e }) => e.exception?.values?.some((v) => (v.value ?? '').includes(fault.marker)) ?? false, 15_000);
  expect(watched.pageErrors).toEqual([]);
});

test('a page that fails while it builds shows empty, is reported, and back leads on', async ({ page, appUrl, ingest }) => {
  const failure = marker('page build');
  const watched = watch(page);
  await skipWelcomeNotice(page);
  // The web view of a website page is a frame; here the browser cannot make one, so that page's build throws.
  await page.addInitScript((text) => {
    const createElement = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, tagName: string, options?: ElementCreationOptions) {
      if (String(tagName).toLowerCase() === 'iframe') throw new Error(`${text}: frames are not available`);
      return createElement.call(this, tagName, options);
    } as typeof Document.prototype.createElement;
  }, failure);
  await page.goto(appUrl('sample'));
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();

  await page.getByTestId('tile-grid').getByRole('button', { name: 'Harbour News', exact: true }).click();
  const { event } = await ingest.waitForEvent(
    ({ event: e }) => e.exception?.values?.some((v) => (v.value ?? '').includes(failure)) ?? false,
    15_000,
  );
  expect(event.tags).toMatchObject({ appId: 'com.corvale.harbourguide' });
  // The failed page is empty: neither its app bar nor the dashboard's shows.
  await expect(heading(page, 'Harbour News')).toHaveCount(0);
  await expect(heading(page, SAMPLE_TITLE)).toHaveCount(0);

  // The system back leaves it, and the rest of the app works.
  await page.goBack();
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();
  // The drawer first: the app bar scrolls away with the tiles, and the dashboard keeps its scroll position.
  await openDrawer(page);
  await page.getByTestId('navigation-drawer').getByRole('button', { name: 'About', exact: true }).click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.goBack();
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();
  await openTile(page, 'Contact Us');
  await backToDashboard(page);
  // Caught by the page's boundary: reported, never uncaught.
  expect(watched.pageErrors).toEqual([]);
});

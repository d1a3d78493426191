/*
 * Throws errors inside the running app and examines the events that the ingest fixture receives
 * for them. The crash-report library comes in a chunk of its own after the first frame, so several
 * tests turn on timing: they wait for that chunk, hold it back, or compare its start with the
 * first-frame mark. Events are picked out by error message, and expectAppIdentity checks the
 * release, user and tags they carry.
 */
import type { Page } from '@playwright/test';

import { interstitial, openUntilInterstitial, skipLaunchNotice } from './support/adFlow';
import { openApp } from './support/app';
import { chunkUrl, FIRST_FRAME_MARK, holdChunk } from './support/chunks';
import { expect, test } from './support/fixtures';
import { backgroundAndBack } from './support/foreground';
import type { IngestEvent } from './support/ingestServer';
import { heading, openTile, SAMPLE_TITLE } from './support/sampleWalk';

// The chunk that holds the crash-report library, loaded after the first frame.
const CRASH_LIBRARY = 'browserClient';
/**
 * A regular expression, used both to intercept the chunk's request and to find the chunk among the
 * page's resource timings.
 */
const CRASH_CHUNK = chunkUrl(CRASH_LIBRARY);
const DASHBOARD = '/dashboard_1712345512_e8f3a9c160';
const CONTACT = '/contact_1712345850_9d1e6b4a02';

/**
 * An event may list several exceptions or none; any one with this message is a match, and an event
 * without exceptions gives false.
 */
const withMessage = (message: string) => (received: { event: IngestEvent }) =>
  received.event.exception?.values?.some((value) => value.value === message) ?? false;

/** Where the crash-report library's chunk started loading, once it has been fetched. */
async function crashLibraryFetched(page: Page): Promise<number> {
  // Gives undefined until the browser has a timing entry for the chunk. The start time counts from
  // the page's time origin, as performance marks do, so the two can be compared.
  const startOf = () =>
    page.evaluate(
      (chunk) => performance.getEntriesByType('resource').find((entry) => new RegExp(chunk).test(entry.name))?.startTime,
      CRASH_CHUNK.source,
    );
  await expect.poll(startOf, { message: 'the crash-report library was fetched' }).toBeDefined();
  // NaN is a fallback that fails any greater-than check, so a missing time cannot pass as a valid
  // one.
  return (await startOf()) ?? Number.NaN;
}

function expectAppIdentity(event: IngestEvent) {
  // The release joins the same values as the tags below: appId, appVersion and versionCode with
  // plus signs, then builderVersion after the @.
  expect(event.release).toBe('com.corvale.harbourguide+1.0.0+1009@2.0.10');
  expect(event.user?.id).toBe('4815162');
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.10',
    appId: 'com.corvale.harbourguide',
    appVersion: '1.0.0',
    versionCode: '1009',
  });
}

test('an uncaught error in a timer reaches the crash-report service with the app identity', async ({ page, appUrl, ingest }) => {
  await openApp(page, appUrl('sample'));

  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject this evaluate call.
    setTimeout(() => {
      throw new Error('timer boom');
    });
  });

  const { event } = await ingest.waitForEvent(
    ({ event: candidate }) => candidate.exception?.values?.some((value) => value.value === 'timer boom') ?? false,
    15_000,
  );
  const exception = event.exception?.values?.find((value) => value.value === 'timer boom');
  expect(exception?.type).toBe('Error');
  expect(exception?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
  expectAppIdentity(event);
});

test("a crash report carries the ad service's requests without their query strings, while the console keeps them whole", async ({
  page,
  appUrl,
  ingest,
}) => {
  const appKey = '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934';
  // A signature depends on the moment of its report, so it is collected from the request to be
  // searched for in the event later.
  const signatures: string[] = [];
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route('https://ads.corvale.example/**', async (route) => {
    const signature = new URL(route.request().url()).searchParams.get('_s');
    // Pings carry no `_s`, so only reports add to the list.
    if (signature) signatures.push(signature);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '{"interstitialDelay":0}',
    });
  });
  await skipLaunchNotice(page);
  await openApp(page, appUrl('sample'));
  // The first ping goes out before the crash-report library records anything; the one on each return to
  // the foreground comes after it.
  await crashLibraryFetched(page);
  await backgroundAndBack(page);
  const pings = () => lines.filter((line) => line.startsWith('Ping url -> '));
  // One ping from the launch and one from the return to the foreground.
  await expect.poll(() => pings()).toHaveLength(2);
  expect(await openUntilInterstitial(page), 'an interstitial showed at one of the openings').toBeDefined();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => signatures).toHaveLength(1);
  await expect.poll(() => lines.filter((line) => line.startsWith('Report url -> '))).toHaveLength(1);
  for (const line of pings()) expect(line).toContain(`a=${appKey}`);

  // Thrown last, so that the ping and the report are already among the breadcrumbs the event
  // carries.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom after the report');
    });
  });
  const { event } = await ingest.waitForEvent(
    ({ event: candidate }) => candidate.exception?.values?.some((value) => value.value === 'boom after the report') ?? false,
    15_000,
  );
  // Searching the whole event as text catches the key or the signature in whichever field it might
  // sit.
  const sent = JSON.stringify(event);
  expect(sent).not.toContain(appKey);
  expect(sent).not.toContain(signatures[0]);
  const crumbs = (event.breadcrumbs ?? []) as { category?: string; message?: string; data?: { url?: string } }[];
  // Other breadcrumbs may be present; these two must be among them.
  expect(crumbs.map((crumb) => crumb.message)).toEqual(
    expect.arrayContaining([
      'Ping url -> https://ads.corvale.example/v3/ping/?[Filtered]',
      'Report url -> https://ads.corvale.example/v3/event/?[Filtered]',
    ]),
  );
  // Fetch breadcrumbs hold the address in their data rather than in a message, so their query
  // strings are checked separately.
  expect(crumbs.filter((crumb) => crumb.category === 'fetch').map((crumb) => crumb.data?.url)).toEqual(
    expect.arrayContaining(['https://ads.corvale.example/v3/ping/?[Filtered]', 'https://ads.corvale.example/v3/event/?[Filtered]']),
  );
});

test("the crash-report library is fetched only after the dashboard's first frame", async ({ page, appUrl }) => {
  await openApp(page, appUrl('sample'));
  const fetchedAt = await crashLibraryFetched(page);
  const firstFrame = await page.evaluate((mark) => performance.getEntriesByName(mark, 'mark')[0]?.startTime, FIRST_FRAME_MARK);
  expect(firstFrame, 'the first frame was marked').toBeDefined();
  // Infinity makes the comparison fail if the mark is missing.
  expect(fetchedAt).toBeGreaterThan(firstFrame ?? Infinity);
});

test('an error thrown as the app starts, before the crash-report library has loaded, reaches the service with the app identity', async ({
  page,
  appUrl,
  ingest,
}) => {
  // An init script runs before the page's own scripts, so the replaced addEventListener is in
  // place when the app registers its handlers.
  await page.addInitScript(() => {
    // The error guard listens for unhandled rejections just before it runs the app: the task after that is
    // the app's first moments, long before its first frame.
    const listen = window.addEventListener.bind(window);
    // Only the first unhandledrejection registration triggers the error; later ones just register.
    let thrown = false;
    window.addEventListener = ((...args: Parameters<typeof window.addEventListener>) => {
      // The real registration comes first, so the handler is already listening when the timer
      // throws.
      listen(...args);
      if (args[0] !== 'unhandledrejection' || thrown) return;
      thrown = true;
      setTimeout(() => {
        // Set before the throw, as nothing after it would run; the held chunk request waits for
        // this flag.
        Object.assign(window, { earlyBoomThrown: true });
        throw new Error('early boom');
      });
    }) as typeof window.addEventListener;
  });
  const held: string[] = [];
  // Keeps the chunk back until the error has been thrown, so the library cannot have been there to
  // catch it itself.
  await page.route(CRASH_CHUNK, async (route) => {
    held.push(route.request().url());
    await page.waitForFunction(() => 'earlyBoomThrown' in window);
    await route.continue();
  });

  await page.goto(appUrl('sample'));
  const { event } = await ingest.waitForEvent(withMessage('early boom'), 15_000);

  expect(held, 'the library came in its own chunk, held until after the throw').toHaveLength(1);
  expect(event.exception?.values?.[0]?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
  expectAppIdentity(event);
});

test('a crash report carries the navigation from before the crash-report library had loaded', async ({ page, appUrl, ingest }) => {
  // The chunk stays held through the whole walk, so both navigations happen before the library can
  // run.
  const { release, requested } = await holdChunk(page, CRASH_LIBRARY);
  await skipLaunchNotice(page);
  await openApp(page, appUrl('sample'), { heldChunks: true });
  await openTile(page, 'Contact Us');
  // The held chunk may have been asked for before the window's load event, which then waits for it.
  await page.goBack({ waitUntil: 'commit' });
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();
  await expect.poll(() => requested, { message: 'the library was asked for during the walk' }).toHaveLength(1);
  release();

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom after the walk');
    });
  });
  const { event } = await ingest.waitForEvent(withMessage('boom after the walk'), 15_000);
  const crumbs = (event.breadcrumbs ?? []) as { category?: string; data?: unknown }[];
  // An exact match: two navigations in the order walked, with no entry for the launch itself.
  expect(crumbs.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.data)).toEqual([
    { from: DASHBOARD, to: CONTACT },
    { from: CONTACT, to: DASHBOARD },
  ]);
  expectAppIdentity(event);
});

// The parts kept out of the first frame: not loaded before the dashboard is drawn, loaded right
// after it, and a page whose part is slow or missing still opens, or fails without taking the app.
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { chunkUrl, FIRST_FRAME_MARK, holdChunk } from './support/chunks';
import { expect, test } from './support/fixtures';
import { heading, openTile, SAMPLE_TITLE, skipWelcomeNotice } from './support/sampleWalk';

test.use({ viewport: { width: 412, height: 860 } });

/** The chunks split from the first frame, by the module each starts from. */
const SPLIT_CHUNKS = ['WebsitePage', 'ContactPage', 'AboutPage', 'searchChunk', 'signRequest', 'NavigationDrawer'];

interface Loaded {
  readonly name: string;
  readonly startTime: number;
}

/** The scripts the page has requested, with when each request started, and the first frame's time. */
async function scriptsAndFirstFrame(page: Page): Promise<{ scripts: Loaded[]; firstFrame: number | undefined }> {
  return page.evaluate((mark) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({ name: new URL(e.name).pathname.split('/').pop() ?? '', startTime: e.startTime }));
    return { scripts, firstFrame: performance.getEntriesByName(mark, 'mark')[0]?.startTime };
  }, FIRST_FRAME_MARK);
}

const chunkOf = (script: Loaded) => SPLIT_CHUNKS.find((name) => chunkUrl(name).test(`/_expo/static/js/web/${script.name}`));

test.beforeEach(async ({ page }) => skipWelcomeNotice(page));

test('the split parts are not loaded before the first frame, and all of them are loaded after it', async ({ page, appUrl }) => {
  await openApp(page, appUrl('sample'));
  await expect.poll(async () => (await scriptsAndFirstFrame(page)).firstFrame).toBeDefined();
  await expect
    .poll(async () => new Set((await scriptsAndFirstFrame(page)).scripts.map(chunkOf).filter(Boolean)).size)
    .toBe(SPLIT_CHUNKS.length);

  const { scripts, firstFrame } = await scriptsAndFirstFrame(page);
  const beforeFirstFrame = scripts.filter((s) => s.startTime < (firstFrame ?? 0)).map((s) => chunkOf(s));
  expect(beforeFirstFrame.filter(Boolean)).toEqual([]);
});

test('a page whose chunk is slow shows once its chunk is there, takes the focus onto its title, and back returns to the dashboard', async ({
  page,
  appUrl,
}) => {
  const { release } = await holdChunk(page, 'ContactPage');
  await openApp(page, appUrl('sample'), { heldChunks: true });
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();

  // The app's first opening only starts its ad unit loading: no interstitial holds it.
  await page.getByTestId('tile-grid').getByRole('button', { name: 'Contact Us', exact: true }).click();
  await expect(heading(page, 'Contact Us')).toHaveCount(0);
  release();
  await expect(heading(page, 'Contact Us')).toBeVisible();
  await expect(page.getByRole('button', { name: /^\+447700900321/ })).toBeVisible();
  // Drawn after its route came on top, the page still takes the reader to its title.
  await expect(heading(page, 'Contact Us')).toBeFocused();

  await page.goBack();
  await expect(heading(page, SAMPLE_TITLE).filter({ visible: true })).toHaveCount(1);
});

test('a page whose chunk cannot be loaded stays empty without breaking the app, and opens once the chunk is back', async ({
  page,
  appUrl,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (e) => uncaught.push(e.message));
  await page.route(chunkUrl('AboutPage'), (route) => route.abort('connectionrefused'));
  await openApp(page, appUrl('sample'));
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();

  // About opens without the app's services, so no interstitial comes before it.
  await page.getByRole('button', { name: 'About', exact: true }).filter({ visible: true }).click();
  await expect(heading(page, 'About')).toHaveCount(0);
  await page.goBack();
  await expect(heading(page, SAMPLE_TITLE).filter({ visible: true })).toHaveCount(1);

  await page.unroute(chunkUrl('AboutPage'));
  await page.getByRole('button', { name: 'About', exact: true }).filter({ visible: true }).click();
  await expect(heading(page, 'About').filter({ visible: true })).toHaveCount(1);
  // The failed load went to the error boundary and the crash client, not to the window.
  expect(uncaught).toEqual([]);
  await page.goBack();
  await openTile(page, 'Harbour News');
});

test('typing before the search has loaded shows the results of the text typed by the time it has', async ({ page, appUrl }) => {
  const { release } = await holdChunk(page, 'searchChunk');
  await openApp(page, appUrl('fixture'), { heldChunks: true });
  await expect(heading(page, 'Fixture Guide')).toBeVisible();

  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  const field = page.getByRole('textbox', { name: 'Search', exact: true });
  await expect(field).toBeFocused();
  await page.keyboard.type('phne');
  const results = page.getByRole('region', { name: 'Search results', exact: true });
  await expect(results).toHaveCount(0);

  release();
  // One row: the match for "phne", not for a text typed on the way to it.
  await expect(results.getByRole('listitem')).toHaveCount(1);
  await expect(field).toHaveValue('phne');
});

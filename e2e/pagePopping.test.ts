// Every kind of page opened and popped, with the app bar's back and the browser's, as a user
// moves: from the drawer (its own entry too), a page pushed on itself, a page an internal link opened.
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { button, closeAdIfShown, heading, openDrawer, SAMPLE_TITLE, skipWelcomeNotice } from './support/sampleWalk';
import { expectWebPage, webContent } from './support/webContent';

// Opens pages on top of one another in a phone-sized window, pops them again, and checks after
// each move which title is visible and how many dashboards or iframes are still in the document.
// The welcome notice is skipped before each test, so the walk can start with a tap. The first
// three tests attach an error collector before the app opens and require it to be empty at the
// end. The last test follows the theme-color meta tag through the same kind of walk.
test.use({ viewport: { width: 412, height: 860 } });

/**
 * Uncaught errors and console errors of the page, collected from the start. Requests to the
 * sample's service hosts fail on this machine's closed network; those lines are not the app's.
 */
function watchErrors(page: Page): string[] {
  // The listeners go on pushing into this same array after it has been returned. Call this before
  // openApp, because events fired earlier are not replayed, and read the array only when the walk
  // is over.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** The page on top: the one whose title is on screen. */
const topTitle = (page: Page, name: string) => heading(page, name).filter({ visible: true });

/**
 * The count retries until exactly one heading of that name is visible. Covered pages may stay in
 * the document under the same title, so the visibility filter is what makes "one" mean the top
 * page.
 */
async function expectOnTop(page: Page, name: string) {
  await expect(topTitle(page, name)).toHaveCount(1);
  // A title check says nothing of a crash that empties the whole app, so the root element is
  // checked as well.
  await expect(page.locator('#root')).not.toBeEmpty();
}

type Back = 'app bar' | 'browser';
/**
 * Covered pages can have a Back button of their own, and a click fails when its locator matches
 * more than one element, so only the visible one is taken.
 */
async function goBack(page: Page, how: Back) {
  if (how === 'browser') await page.goBack();
  else await button(page, 'Back').filter({ visible: true }).click();
}

/** Opens a drawer entry; `arrived` shows once its page is on top. */
async function openFromDrawer(page: Page, entry: string, arrived = topTitle(page, entry)) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: entry, exact: true }).click();
  await closeAdIfShown(page, arrived);
}

test.beforeEach(async ({ page }) => skipWelcomeNotice(page));

/**
 * The pairs run one after another in a single session, so each pop has to leave a dashboard whose
 * drawer opens for the next pair.
 */
const SAMPLE_PAGES: readonly [entry: string, back: Back][] = [
  ['Harbour News', 'app bar'],
  ['Ferry Timetable', 'browser'],
  ['Contact Us', 'app bar'],
  ['Contact Us', 'browser'],
  ['About', 'app bar'],
  ['About', 'browser'],
];

test('each kind of page opens from the drawer and pops back to a working dashboard', async ({ page, appUrl }) => {
  const errors = watchErrors(page);
  await openApp(page, appUrl('sample'));
  for (const [entry, back] of SAMPLE_PAGES) {
    await openFromDrawer(page, entry);
    await expectOnTop(page, entry);
    await goBack(page, back);
    await expectOnTop(page, SAMPLE_TITLE);
    await expect(topTitle(page, entry)).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test("the drawer's own entry pushes a second dashboard, and back pops it without blanking the app", async ({ page, appUrl }) => {
  const errors = watchErrors(page);
  await openApp(page, appUrl('sample'));
  const grid = page.getByTestId('tile-grid').filter({ visible: true });
  const secondDashboard = page.getByTestId('tile-grid').nth(1);
  for (const back of ['browser', 'browser'] as const) {
    await openFromDrawer(page, SAMPLE_TITLE, secondDashboard);
    await expect(page.getByTestId('tile-grid')).toHaveCount(2);
    await expectOnTop(page, SAMPLE_TITLE);
    await goBack(page, back);
    await expect(page.getByTestId('tile-grid')).toHaveCount(1);
    await expect(grid.getByRole('button', { name: 'Harbour News', exact: true })).toBeVisible();
  }
  // The second dashboard's drawer works as the first one's did; About from there, and back twice.
  await openFromDrawer(page, SAMPLE_TITLE, secondDashboard);
  await openFromDrawer(page, 'About');
  await expectOnTop(page, 'About');
  await goBack(page, 'app bar');
  await expectOnTop(page, SAMPLE_TITLE);
  await goBack(page, 'browser');
  await expect(page.getByTestId('tile-grid')).toHaveCount(1);
  await expectOnTop(page, SAMPLE_TITLE);
  expect(errors).toEqual([]);
});

test("the browser's Forward opens the page back popped again, and the next page opened pops at the first back", async ({
  page,
  appUrl,
}) => {
  const errors = watchErrors(page);
  await openApp(page, appUrl('sample'));
  const appEntry = () => page.evaluate(() => (history.state as { corvaleDepth?: number } | null)?.corvaleDepth);
  await openFromDrawer(page, 'About');
  await expectOnTop(page, 'About');
  await goBack(page, 'browser');
  await expectOnTop(page, SAMPLE_TITLE);

  await page.goForward();
  // The browser comes back to About's entry, and About is pushed again, with nothing in between.
  await expect.poll(appEntry).toBe(1);
  await expectOnTop(page, 'About');
  await expect(topTitle(page, SAMPLE_TITLE)).toHaveCount(0);
  await goBack(page, 'app bar');
  await expectOnTop(page, SAMPLE_TITLE);

  await openFromDrawer(page, 'Contact Us');
  await expectOnTop(page, 'Contact Us');
  await goBack(page, 'browser');
  await expectOnTop(page, SAMPLE_TITLE);
  await expect(topTitle(page, 'Contact Us')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a website page opened by an internal link, and pushed on itself, pops back page by page', async ({ page, appUrl }) => {
  const errors = watchErrors(page);
  await openApp(page, appUrl('fixture'));
  await page.getByTestId('tile-grid').getByRole('button', { name: 'Page A', exact: true }).click();
  await closeAdIfShown(page, topTitle(page, 'Page A'));
  await expectWebPage(page, 'Page A');
  await webContent(page).getByText('Open page B in the app').click();
  await closeAdIfShown(page, topTitle(page, 'Page B'));
  await expectOnTop(page, 'Page B');
  await expectWebPage(page, 'Page B');
  await webContent(page).getByText('Open page B again').click();
  await closeAdIfShown(page, page.locator('iframe').nth(2));
  await expect(page.locator('iframe')).toHaveCount(3);
  await expectOnTop(page, 'Page B');

  await goBack(page, 'app bar');
  await expect(page.locator('iframe')).toHaveCount(2);
  await expectOnTop(page, 'Page B');
  await goBack(page, 'browser');
  await expectOnTop(page, 'Page A');
  await expectWebPage(page, 'Page A');
  await goBack(page, 'app bar');
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('tile-grid').getByRole('button', { name: 'Page A', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the browser's bar takes the colour of the top page's app bar", async ({ page, appUrl }) => {
  await openApp(page, appUrl('sample'));
  // An attribute read gives one momentary value, so the assertions poll it until the colour
  // matches.
  const themeColor = () => page.locator('meta[name="theme-color"]').getAttribute('content');
  // The sample app's bar colour.
  await expect.poll(themeColor).toBe('rgba(224, 0, 91, 1)');
  await openFromDrawer(page, 'About');
  await expectOnTop(page, 'About');
  await expect.poll(themeColor).toBe('rgba(224, 0, 91, 1)');
  await goBack(page, 'browser');
  await expect.poll(themeColor).toBe('rgba(224, 0, 91, 1)');
});

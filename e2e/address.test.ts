// The address names the stack of pages: a reload, a copied address and the browser's Back and
// Forward all come to the same pages, tapped, clicked or opened from the keyboard.
import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { button, closeAdIfShown, heading, openDrawer, SAMPLE_TITLE, skipWelcomeNotice } from './support/sampleWalk';
import { expectWebPage, webContent } from './support/webContent';

test.use({ viewport: { width: 412, height: 860 } });

// The fixture app's routes.
const PAGE_A = '/website_1800000101_a1b2c3d4e5';
const PAGE_B = '/website_1800000202_b2c3d4e5f6';
const FIXTURE_TITLE = 'Fixture Guide';

const topTitle = (page: Page, name: string) => heading(page, name).filter({ visible: true });
const pageFrames = (page: Page) => page.locator('iframe');
const fragment = (page: Page) => new URL(page.url()).hash;

/** The page on top is `name`, the address names the stack, and `frames` website pages are in it. */
async function expectStack(page: Page, name: string, address: string, frames?: number) {
  await expect(topTitle(page, name)).toHaveCount(1);
  await expect.poll(() => fragment(page), { message: 'the address' }).toBe(address);
  if (frames !== undefined) await expect(pageFrames(page)).toHaveCount(frames);
}

/** Opens Page A from the fixture's dashboard, then Page B by its link, then Page B again on itself. */
async function openThreeDeep(page: Page) {
  await page.getByTestId('tile-grid').getByRole('button', { name: 'Page A', exact: true }).click();
  await closeAdIfShown(page, topTitle(page, 'Page A'));
  await expectWebPage(page, 'Page A');
  await webContent(page).getByText('Open page B in the app').click();
  await closeAdIfShown(page, topTitle(page, 'Page B'));
  await expectWebPage(page, 'Page B');
  await webContent(page).getByText('Open page B again').click();
  await closeAdIfShown(page, pageFrames(page).nth(2));
  await expectWebPage(page, 'Page B');
  await expectStack(page, 'Page B', `#${PAGE_A}${PAGE_B}${PAGE_B}`, 3);
}

/** Pops with the browser's back down to the fixture's dashboard, page by page, the address following. */
async function backDownToDashboard(page: Page) {
  await page.goBack();
  await expectStack(page, 'Page B', `#${PAGE_A}${PAGE_B}`, 2);
  await page.goBack();
  await expectStack(page, 'Page A', `#${PAGE_A}`, 1);
  await page.goBack();
  await expectStack(page, FIXTURE_TITLE, '', 0);
}

test.beforeEach(async ({ page }) => skipWelcomeNotice(page));

test('a reload returns to the same page over the same stack, and back pops it page by page', async ({ page, appUrl }) => {
  await openApp(page, appUrl('fixture'));
  await openThreeDeep(page);

  await page.reload();
  await expectWebPage(page, 'Page B');
  await expectStack(page, 'Page B', `#${PAGE_A}${PAGE_B}${PAGE_B}`, 3);
  await backDownToDashboard(page);
});

test('a copied address opened in a new page shows that page, over the pages below it', async ({ page, context, appUrl }) => {
  await openApp(page, appUrl('fixture'));
  await openThreeDeep(page);
  const copied = page.url();

  const other = await context.newPage();
  await openApp(other, copied);
  await expectWebPage(other, 'Page B');
  await expectStack(other, 'Page B', `#${PAGE_A}${PAGE_B}${PAGE_B}`, 3);
  // The app bar's back walks down as the browser's does.
  await button(other, 'Back').filter({ visible: true }).click();
  await expectStack(other, 'Page B', `#${PAGE_A}${PAGE_B}`, 2);
  await other.goBack();
  await expectStack(other, 'Page A', `#${PAGE_A}`, 1);
  await button(other, 'Back').filter({ visible: true }).click();
  await expectStack(other, FIXTURE_TITLE, '', 0);
});

test('a copied address drops a route the app has no page for and keeps the rest', async ({ page, appUrl }) => {
  await openApp(page, appUrl('fixture', `/#/no_such_page${PAGE_A}/website_1800000202_0000000000${PAGE_B}`));
  await expectWebPage(page, 'Page B');
  await expectStack(page, 'Page B', `#${PAGE_A}${PAGE_B}`, 2);
  await page.goBack();
  await expectStack(page, 'Page A', `#${PAGE_A}`, 1);
});

test('Back and Forward walk the stack of pages, the address in step after each move', async ({ page, appUrl }) => {
  await openApp(page, appUrl('fixture'));
  await openThreeDeep(page);
  await backDownToDashboard(page);

  await page.goForward();
  await expectWebPage(page, 'Page A');
  await expectStack(page, 'Page A', `#${PAGE_A}`, 1);
  await page.goForward();
  await expectStack(page, 'Page B', `#${PAGE_A}${PAGE_B}`, 2);
  // The page pushed on itself comes back on itself.
  await page.goForward();
  await expectStack(page, 'Page B', `#${PAGE_A}${PAGE_B}${PAGE_B}`, 3);
  await expectWebPage(page, 'Page B');

  await page.goBack();
  await expectStack(page, 'Page B', `#${PAGE_A}${PAGE_B}`, 2);
  // A page opened now replaces what was ahead: Forward has nothing to open.
  await webContent(page).getByText('Open page B again').click();
  await closeAdIfShown(page, pageFrames(page).nth(2));
  await expectStack(page, 'Page B', `#${PAGE_A}${PAGE_B}${PAGE_B}`, 3);
  await page.goForward();
  await expectStack(page, 'Page B', `#${PAGE_A}${PAGE_B}${PAGE_B}`, 3);
});

const INPUTS: readonly [name: string, touch: boolean, press: (target: Locator) => Promise<void>][] = [
  ['a mouse', false, (target) => target.click()],
  ['touch', true, (target) => target.tap()],
  [
    'the keyboard',
    false,
    async (target) => {
      await target.focus();
      await target.press('Enter');
    },
  ],
];

for (const [input, touch, press] of INPUTS) {
  test.describe(`with ${input}`, () => {
    test.use({ hasTouch: touch });

    test('a page of the drawer opened, Back, then Forward returns to it, and a reload keeps it', async ({ page, appUrl }) => {
      await openApp(page, appUrl('sample'));
      await expect(topTitle(page, SAMPLE_TITLE)).toHaveCount(1);
      const menu = button(page, 'Open navigation menu').filter({ visible: true });
      await press(menu);
      const drawer = page.getByTestId('navigation-drawer').last();
      await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
      // The open drawer has an entry of its own and names the page it is over.
      await expect.poll(() => fragment(page)).toBe('');
      await press(drawer.getByRole('button', { name: 'About', exact: true }));
      await expectStack(page, 'About', '#/about');

      await page.goBack();
      await expectStack(page, SAMPLE_TITLE, '');
      await page.goForward();
      await expectStack(page, 'About', '#/about');
      await page.reload();
      await expectStack(page, 'About', '#/about');
      // The page below is there: its back arrow returns to the dashboard.
      await press(button(page, 'Back').filter({ visible: true }));
      await expectStack(page, SAMPLE_TITLE, '');
      await expect(topTitle(page, 'About')).toHaveCount(0);
    });
  });
}

test('a second dashboard pushed from the drawer is named, and comes back after a reload', async ({ page, appUrl }) => {
  await openApp(page, appUrl('sample'));
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: SAMPLE_TITLE, exact: true }).click();
  await closeAdIfShown(page, page.getByTestId('tile-grid').nth(1));
  await expect(page.getByTestId('tile-grid')).toHaveCount(2);
  const dashboardRoute = fragment(page);
  expect(dashboardRoute).toMatch(/^#\/dashboard_\d{10}_[0-9a-f]{10}$/);

  await page.reload();
  await expect(page.getByTestId('tile-grid')).toHaveCount(2);
  await expect.poll(() => fragment(page)).toBe(dashboardRoute);
  await page.goBack();
  await expect(page.getByTestId('tile-grid')).toHaveCount(1);
  await expect.poll(() => fragment(page)).toBe('');
});

test.describe('on a first launch', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test('a copied address shows the welcome notice over its page, once', async ({ browser, appUrl }) => {
    // A page of its own, without the notice marked as shown.
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await openApp(page, appUrl('sample', '/#/about'));
    await expect(page.getByText('Welcome aboard!', { exact: true })).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('Welcome aboard!', { exact: true })).toHaveCount(0);
    await expectStack(page, 'About', '#/about');
    await page.reload();
    await expectStack(page, 'About', '#/about');
    await expect(page.getByText('Welcome aboard!', { exact: true })).toHaveCount(0);
    await page.close();
  });
});

// A new user's walk through the activity search and the overflow menu, in the fixture app, whose
// pages all carry the search action and whose "Page B" has four actions.
import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { skipWelcomeNotice } from './support/sampleWalk';

// A phone's screen.
test.use({ viewport: { width: 412, height: 860 } });

test.beforeEach(async ({ page }) => skipWelcomeNotice(page));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Pages below the top one are out of the accessibility tree, so this is the top page's field.
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search', exact: true });

/** The opacity an element is drawn with: its own times its ancestors'. */
function drawnOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  });
}

async function openPage(page: Page, appUrl: (app: string) => string, title: string) {
  await openApp(page, appUrl('fixture'));
  await page.getByTestId('tile-grid').getByRole('button', { name: title, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
}

test('the search opens over the toolbar, finds by keywords, opens a result and closes with back', async ({ page, appUrl }) => {
  await openPage(page, appUrl, 'Page A');
  await expect(searchField(page)).toHaveCount(0);

  await button(page, 'Search').click();
  await expect(searchField(page)).toBeFocused();
  await expect(searchField(page)).toHaveAttribute('placeholder', 'Search');
  // Grown to the full width, it covers the 56-pixel toolbar.
  await expect
    .poll(async () => {
      const box = await searchField(page).locator('xpath=../..').boundingBox();
      return box && [box.x, Math.round(box.width), Math.round(box.height)];
    })
    .toEqual([0, 412, 56]);

  // Titles are not searched; keywords are, approximately.
  await page.keyboard.type('Page B');
  await expect(page.getByText('No matches found', { exact: true })).toBeVisible();
  await searchField(page).fill('phne');
  const result = button(page, 'Reach Us');
  await expect(result).toBeVisible();
  // Faded in over the page's content, which is faded out.
  await expect.poll(() => drawnOpacity(result)).toBe(1);
  await expect.poll(() => drawnOpacity(page.locator('iframe').last())).toBe(0);

  await result.click();
  await expect(heading(page, 'Reach Us')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Page A')).toBeVisible();
  // Still open, with the same text and results.
  await expect(searchField(page)).toHaveValue('phne');
  await expect(button(page, 'Reach Us')).toBeVisible();

  // The browser's back closes the search first and keeps the page.
  await page.goBack();
  await expect(searchField(page)).toHaveCount(0);
  await expect(button(page, 'Reach Us')).toHaveCount(0);
  await expect(heading(page, 'Page A')).toBeVisible();
  await expect.poll(() => drawnOpacity(page.locator('iframe').last())).toBe(1);

  await page.goBack();
  await expect(heading(page, 'Fixture Guide')).toBeVisible();
});

test('the field clears and closes from its own buttons', async ({ page, appUrl }) => {
  await openPage(page, appUrl, 'Page A');
  for (const close of ['Close search', 'Submit search']) {
    await button(page, 'Search').click();
    await page.keyboard.type('email');
    await expect(button(page, 'Reach Us')).toBeVisible();
    await button(page, close).click();
    await expect(searchField(page)).toHaveCount(0);
    await expect(button(page, 'Reach Us')).toHaveCount(0);
  }
  // Reopened, the field starts empty.
  await button(page, 'Search').click();
  await expect(searchField(page)).toHaveValue('');
});

test('four actions show two buttons and a menu of the other two, opening 50 pixels below its button', async ({ page, appUrl }) => {
  await openPage(page, appUrl, 'Page B');
  await expect(button(page, 'Search')).toHaveCount(1);
  await expect(button(page, 'About')).toHaveCount(1);
  const more = button(page, 'Show menu');
  await more.click();

  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveText(['About', 'Search']);
  const moreTop = (await more.boundingBox())!.y;
  const menuTop = async () => (await entries.first().locator('xpath=..').boundingBox())!.y;
  await expect.poll(async () => Math.round((await menuTop()) - moreTop)).toBe(50);

  // A menu entry gets the page's search bar, like the button does.
  await page.getByRole('menuitem', { name: 'Search' }).click();
  await expect(entries).toHaveCount(0);
  await expect(searchField(page)).toBeFocused();
  await button(page, 'Close search').click();

  await more.click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await expect(heading(page, 'About')).toBeVisible();
});

test.describe('the browser back with the search open on the dashboard', () => {
  // Somewhere to leave to, so that leaving the app shows.
  const BEFORE = 'data:text/html,<p>before the app</p>';

  async function openDashboardSearch(page: Page, appUrl: (app: string) => string, query: string) {
    await page.goto(BEFORE);
    await openApp(page, appUrl('fixture'));
    await button(page, 'Search').click();
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.type(query);
  }

  async function expectDashboardWithSearchClosed(page: Page) {
    await expect(searchField(page)).toHaveCount(0);
    await expect(page.getByText('No matches found', { exact: true })).toHaveCount(0);
    await expect(heading(page, 'Fixture Guide')).toBeVisible();
    await expect(page.getByTestId('tile-grid')).toBeVisible();
  }

  test('closes the search and keeps the app; the next back leaves it', async ({ page, appUrl }) => {
    await openDashboardSearch(page, appUrl, 'xyz');
    await expect(page.getByText('No matches found', { exact: true })).toBeVisible();

    await page.goBack();
    await expectDashboardWithSearchClosed(page);

    // Open and closed again, the search has its entry again.
    await button(page, 'Search').click();
    await expect(searchField(page)).toBeFocused();
    await page.goBack();
    await expectDashboardWithSearchClosed(page);

    await page.goBack();
    await expect(page).toHaveURL(BEFORE);
  });

  test('closed from its own button, it leaves no entry behind: the next back leaves the app', async ({ page, appUrl }) => {
    await openDashboardSearch(page, appUrl, 'email');
    await button(page, 'Close search').click();
    await expectDashboardWithSearchClosed(page);
    await page.goBack();
    await expect(page).toHaveURL(BEFORE);
  });

  test('from a result opened over it, comes back to the open search, then closes it, then leaves', async ({ page, appUrl }) => {
    await openDashboardSearch(page, appUrl, 'phne');
    await button(page, 'Reach Us').click();
    await expect(heading(page, 'Reach Us')).toBeVisible();

    await page.goBack();
    await expect(heading(page, 'Fixture Guide')).toBeVisible();
    await expect(searchField(page)).toHaveValue('phne');
    await expect(button(page, 'Reach Us')).toBeVisible();

    await page.goBack();
    await expectDashboardWithSearchClosed(page);
    await page.goBack();
    await expect(page).toHaveURL(BEFORE);
  });
});

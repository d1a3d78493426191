/*
 * Checks how page history and links behave, driving the built app through Playwright. The first
 * group starts from the sample app's dashboard and moves with the browser's back, the app's own
 * Back button and a reload, reading headings to tell which page is showing. The second group
 * starts from a website page of the fixture app, and each test follows one link in that page's
 * content. Its checks look at the app's own page, at the website content, or at both.
 */
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { skipWelcomeNotice } from './support/sampleWalk';
import { expectWebPage, webContent as content } from './support/webContent';

/**
 * Returns only once the dashboard's heading is visible, so a test's first click meets a drawn
 * page.
 */
async function openSample(page: Page, url: string) {
  await skipWelcomeNotice(page);
  await page.goto(url);
  await expect(page.getByRole('heading', { name: 'Harbour Guide' })).toBeVisible();
}

test.describe('routing in the browser', () => {
  test('the browser back button goes back one page, as the app back does', async ({ page, appUrl }) => {
    await openSample(page, appUrl('sample'));
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harbour Guide' })).toBeVisible();
    // Role locators leave out elements hidden from accessibility, so zero means About is no longer
    // exposed, even if its element were still in the DOM.
    await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0);

    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Harbour Guide' })).toBeVisible();
    // The app's own back took its history entry along, so the browser has nothing in-app left.
    await page.getByRole('button', { name: 'About' }).click();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harbour Guide' })).toBeVisible();
  });

  test('a reload returns to the page it was on, over the dashboard', async ({ page, appUrl }) => {
    await openSample(page, appUrl('sample'));
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    // This back comes after the reload, so the dashboard has to be reachable beneath a page that
    // was restored, not opened by a click.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harbour Guide' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0);
  });

  test('the page title is the app title', async ({ page, appUrl }) => {
    await openSample(page, appUrl('sample'));
    await expect(page).toHaveTitle('Harbour Guide');
  });
});

// Website pages of the fixture app, served from the app's own origin (e2e/fixtures/site).
test.describe('links in a website page', () => {
  // Page locators do not look inside frames, so this finds headings the app draws itself; the
  // website's headings are sought through content(page).
  const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

  test.beforeEach(async ({ page, appUrl }) => {
    await skipWelcomeNotice(page);
    await openApp(page, appUrl('fixture'));
    await page.getByTestId('tile-grid').getByRole('button', { name: 'Page A', exact: true }).click();
    await expectWebPage(page, 'Page A');
  });

  test("a site's own error page shows as the site serves it, and back walks one page", async ({ page }) => {
    await content(page).getByText('A page the site does not have').click();
    await expect(content(page).getByText('not found')).toBeVisible();
    // Checked after the site's text has appeared: a zero count would pass at once while the
    // response was still on its way.
    await expect(content(page).getByText('This page could not be loaded')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(content(page).getByRole('heading', { name: 'Page A' })).toBeVisible();
    await expect(heading(page, 'Page A')).toBeVisible();
  });

  test('a page that cannot be reached shows the error page', async ({ page }) => {
    // Set before the click, because a route catches only requests made after it is added. Aborting
    // gives no response at all, unlike the site's own error page, which is an answer.
    await page.route('**/fixtures/unreachable.html', (route) => route.abort('internetdisconnected'));
    await content(page).getByText('A page that cannot be reached').click();
    await expect(content(page).getByText('This page could not be loaded')).toBeVisible();
  });

  test('an internal link with its scheme and route in capitals opens its activity', async ({ page }) => {
    await content(page).getByText('Page B by a link in capitals').click();
    // The app's heading shows that the activity opened, and the next check that its website
    // loaded.
    await expect(heading(page, 'Page B')).toBeVisible();
    await expect(content(page).getByRole('heading', { name: 'Page B' })).toBeVisible();
  });

  test('a telephone link with its scheme in capitals goes to another app, shown by the preview', async ({ page }) => {
    await content(page).getByText('Desk telephone in capitals').click();
    await expect(page.getByText('Sorry, page cannot be shown in preview.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Page A's content is still there once the message is closed, so the link did not navigate it
    // away.
    await expect(content(page).getByRole('heading', { name: 'Page A' })).toBeVisible();
  });
});

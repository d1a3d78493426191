import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

async function openSample(page: Page, url: string) {
  await page.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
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
    await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0);

    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Harbour Guide' })).toBeVisible();
    // The app's own back took its history entry along, so the browser has nothing in-app left.
    await page.getByRole('button', { name: 'About' }).click();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harbour Guide' })).toBeVisible();
  });

  test('a reload starts the app afresh at the dashboard', async ({ page, appUrl }) => {
    await openSample(page, appUrl('sample'));
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Harbour Guide' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0);
  });

  test('the page title is the app title', async ({ page, appUrl }) => {
    await openSample(page, appUrl('sample'));
    await expect(page).toHaveTitle('Harbour Guide');
  });
});

// Steps of a user's walk through the sample app: its tiles, pages, drawer and About.
import { expect, type Locator, type Page } from '@playwright/test';

import { addAppInitScript } from './appWindow';

export const SAMPLE_TITLE = 'Harbour Guide';
/** The dashboard's tiles, in order. */
export const SAMPLE_TILES = ['Harbour News', 'Ferry Timetable', 'Tide Times', 'Events on the Quay', 'Contact Us'];

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Marks the welcome notice shown before the app loads, so it does not cover the dashboard. */
export async function skipWelcomeNotice(page: Page): Promise<void> {
  // Not in the website pages' frames, where the app's storage is out of reach.
  await addAppInitScript(page, () => localStorage.setItem('launchNoticeShown', 'true'));
}

/** The preview interstitial, a modal over the whole app. */
export const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/**
 * Waits for what an opening came to: the preview interstitial, which holds the opening until it is
 * closed, or `arrived`, what the opening shows without one. Resolves with whether the ad showed.
 */
export async function adOrArrival(page: Page, arrived: Locator): Promise<boolean> {
  const ad = testAd(page);
  await expect(ad.or(arrived).filter({ visible: true }).first(), 'the interstitial, or the page opened').toBeVisible();
  return ad.isVisible();
}

/** Closes the preview interstitial when the opening just asked for brought one; `arrived` shows when it did not. */
export async function closeAdIfShown(page: Page, arrived: Locator): Promise<void> {
  if (!(await adOrArrival(page, arrived))) return;
  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(testAd(page)).toHaveCount(0);
}

/** Taps a dashboard tile, scrolling the grid until the tile is drawn (the grid draws only the tiles near the window). */
export async function tapTile(page: Page, title: string): Promise<void> {
  const grid = page.getByTestId('tile-grid').filter({ visible: true });
  const tile = grid.getByRole('button', { name: title, exact: true });
  // The grid has drawn the tiles of its first window before it is scrolled.
  await expect(grid.getByRole('button').first()).toBeVisible();
  await expect
    .poll(
      async () => {
        if ((await tile.count()) > 0) return true;
        await grid.hover();
        await page.mouse.wheel(0, 400);
        return false;
      },
      { message: `the tile "${title}" is drawn` },
    )
    .toBe(true);
  await tile.click();
}

/** Taps a dashboard tile and waits for its page, closing the interstitial shown before it. */
export async function openTile(page: Page, title: string): Promise<void> {
  await tapTile(page, title);
  const arrived = heading(page, title).filter({ visible: true });
  await closeAdIfShown(page, arrived);
  await expect(arrived).toBeVisible();
}

/** The app bar's back button, then the dashboard. */
export async function backToDashboard(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await expect(heading(page, SAMPLE_TITLE)).toBeVisible();
}

/** Opens the top page's drawer (the last in the document: pages below stay drawn); returns it. */
export async function openDrawer(page: Page): Promise<Locator> {
  const drawer = page.getByTestId('navigation-drawer').last();
  await button(page, 'Open navigation menu').filter({ visible: true }).click();
  // Open once it has slid in to the left edge.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  return drawer;
}

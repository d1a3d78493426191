// Steps of a user's walk through the sample app: its tiles, pages, drawer and About.
import { expect, type Locator, type Page } from '@playwright/test';

export const SAMPLE_TITLE = 'Harbour Guide';
/** The dashboard's tiles, in order. */
export const SAMPLE_TILES = ['Harbour News', 'Ferry Timetable', 'Tide Times', 'Events on the Quay', 'Contact Us'];

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Marks the welcome notice shown before the app loads, so it does not cover the dashboard. */
export async function skipWelcomeNotice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs in the website pages' frames too, where the app's storage is out of reach.
    if (window === window.top) localStorage.setItem('launchNoticeShown', 'true');
  });
}

/** Closes the preview interstitial when one covers the page. */
export async function closeAdIfShown(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  const shown = await ad.waitFor({ state: 'visible', timeout: 1_000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
}

/** Taps a dashboard tile, scrolling the grid until the tile is drawn, and waits for its page. */
export async function openTile(page: Page, title: string): Promise<void> {
  const grid = page.getByTestId('tile-grid');
  const tile = grid.getByRole('button', { name: title, exact: true });
  for (let i = 0; i < 20 && (await tile.count()) === 0; i++) {
    await grid.hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await tile.click();
  await closeAdIfShown(page);
  await expect(heading(page, title)).toBeVisible();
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

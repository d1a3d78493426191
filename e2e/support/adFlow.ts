// The user's road to an interstitial in the sample app: dashboard tiles opened until an ad shows.
import { expect, type Page } from '@playwright/test';

import { backToDashboard } from './sampleWalk';

export { backToDashboard, skipWelcomeNotice as skipLaunchNotice } from './sampleWalk';

// The first tiles of the dashboard, drawn without scrolling.
export const WEBSITES = ['Harbour News', 'Ferry Timetable'];

export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** Taps a dashboard tile, scrolling the grid until the tile is drawn. */
export async function openTile(page: Page, title: string): Promise<void> {
  const grid = page.getByTestId('tile-grid');
  const tile = grid.getByRole('button', { name: title });
  for (let i = 0; i < 20 && (await tile.count()) === 0; i++) {
    await grid.hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await tile.click();
}

/** Opens website tiles until an interstitial shows before one; the first opening only starts the unit loading. */
export async function openUntilInterstitial(page: Page): Promise<string | undefined> {
  for (const title of [...WEBSITES, ...WEBSITES, ...WEBSITES]) {
    await openTile(page, title);
    const shown = await interstitial(page)
      .waitFor({ state: 'visible', timeout: 1_500 })
      .then(
        () => true,
        () => false,
      );
    if (shown) return title;
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await backToDashboard(page);
  }
  return undefined;
}

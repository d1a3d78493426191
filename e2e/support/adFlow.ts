// The user's road to an interstitial in the sample app: dashboard tiles opened until an ad shows.
import type { Page } from '@playwright/test';

import { adOrArrival, backToDashboard, heading, tapTile, testAd } from './sampleWalk';

export { backToDashboard, skipWelcomeNotice as skipLaunchNotice, tapTile } from './sampleWalk';

// The first tiles of the dashboard, drawn without scrolling.
export const WEBSITES = ['Harbour News', 'Ferry Timetable'];

export const interstitial = testAd;

/** Opens website tiles until an interstitial shows before one; the first opening only starts the unit loading. */
export async function openUntilInterstitial(page: Page): Promise<string | undefined> {
  for (const title of [...WEBSITES, ...WEBSITES, ...WEBSITES]) {
    await tapTile(page, title);
    const arrived = heading(page, title).filter({ visible: true });
    if (await adOrArrival(page, arrived)) return title;
    await backToDashboard(page);
  }
  return undefined;
}

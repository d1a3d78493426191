// The user's road to an interstitial in the sample app: dashboard tiles opened until an ad shows.
import { expect, type Page } from '@playwright/test';

import { adOrArrival, backToDashboard, heading, tapTile, testAd } from './sampleWalk';

export { backToDashboard, skipWelcomeNotice as skipLaunchNotice, tapTile } from './sampleWalk';

// The first tiles of the dashboard, drawn without scrolling.
export const WEBSITES = ['Harbour News', 'Ferry Timetable'];

export const interstitial = testAd;

/**
 * Opens website tiles, one after the other, until an interstitial shows before one; resolves with
 * that tile. The first opening only starts the unit loading, so the ad comes at an opening once the
 * unit has loaded, however long that takes.
 */
export async function openUntilInterstitial(page: Page): Promise<string> {
  let opening = 0;
  let shownFor: string | undefined;
  await expect
    .poll(
      async () => {
        const title = WEBSITES[opening++ % WEBSITES.length];
        await tapTile(page, title);
        if (await adOrArrival(page, heading(page, title).filter({ visible: true }))) shownFor = title;
        else await backToDashboard(page);
        return shownFor;
      },
      { message: 'an interstitial shows before one of the openings' },
    )
    .toBeDefined();
  return shownFor!;
}

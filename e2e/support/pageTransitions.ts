// The browser stack's page transitions (src/app/routing/pageMotion.ts), by their animations' id.
import type { Page } from '@playwright/test';

export const PAGE_TRANSITION_ID = 'page-transition';

/** Resolves once no page of the app is moving in or out: pixels measured then are the pages' own. */
export async function pagesSettled(page: Page): Promise<void> {
  await page.waitForFunction((id) => !document.getAnimations().some((a) => a.id === id && a.playState === 'running'), PAGE_TRANSITION_ID);
}

// Leaving the app and coming back, in a browser tab.
import type { Page } from '@playwright/test';

/** The app leaves the foreground and comes back, as react-native-web's AppState hears it. */
export async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

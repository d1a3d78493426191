/*
 * Connects the app's store operations to the system's review prompt and to links, trying the store
 * app's link before the web page and doing nothing when neither is given.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { AppStore } from './index';

export function createAppStore(): AppStore {
  return {
    nativeReviewAvailable: () => StoreReview.isAvailableAsync(),
    requestNativeReview: () => StoreReview.requestReview(),
    async openStorePage({ appLink, webPage }) {
      if (appLink === undefined) {
        if (webPage !== undefined) await Linking.openURL(webPage);
        return;
      }
      // Devices without the store app still have a browser.
      await Linking.openURL(appLink).catch((error: unknown) => {
        // With no page to fall back on, the caller gets the original error.
        if (webPage === undefined) throw error;
        return Linking.openURL(webPage);
      });
    },
  };
}

import { Linking } from 'react-native';

import type { AppStore } from './index';

// The browser preview has no review sheet; the store page opens in a new tab.
export function createAppStore(): AppStore {
  return {
    nativeReviewAvailable: async () => false,
    requestNativeReview: async () => undefined,
    async openStorePage({ webPage }) {
      if (webPage !== undefined) await Linking.openURL(webPage);
    },
  };
}

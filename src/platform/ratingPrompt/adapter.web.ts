import { Linking } from 'react-native';

import type { AppStore } from './index';
import { androidStoreUrls } from './storeUrls';

// The browser preview has no review sheet; the store page opens in a new tab.
export function createAppStore(): AppStore {
  return {
    nativeReviewAvailable: async () => false,
    requestNativeReview: async () => undefined,
    async openStorePage({ android }) {
      await Linking.openURL(androidStoreUrls(android)[1]);
    },
  };
}

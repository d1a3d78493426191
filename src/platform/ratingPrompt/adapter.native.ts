import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { AppStore } from './index';
import { androidStoreUrls, iosStoreUrl } from './storeUrls';

export function createAppStore(): AppStore {
  return {
    nativeReviewAvailable: () => StoreReview.isAvailableAsync(),
    requestNativeReview: () => StoreReview.requestReview(),
    async openStorePage({ android, ios }) {
      if (Platform.OS === 'ios') {
        // Without a store identifier there is no page to open.
        const url = iosStoreUrl(ios);
        if (url) await Linking.openURL(url);
        return;
      }
      const [storeApp, webPage] = androidStoreUrls(android);
      // Devices without the store app still have a browser.
      await Linking.openURL(storeApp).catch(() => Linking.openURL(webPage));
    },
  };
}

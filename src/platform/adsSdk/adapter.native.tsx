import mobileAds from 'react-native-google-mobile-ads';
import type { AdapterStatus, AdsSdk } from './index';

export function createAdsSdk(): AdsSdk {
  return {
    async initialize() {
      const statuses = await mobileAds().initialize();
      return new Map<string, AdapterStatus>(statuses.map((s) => [s.name, { description: s.description }]));
    },
  };
}

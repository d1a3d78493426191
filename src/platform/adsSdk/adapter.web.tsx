import type { AdapterStatus, AdsSdk } from './index';

// Preview ads: initialisation completes at once with a single adapter.
export function createAdsSdk(): AdsSdk {
  return {
    async initialize() {
      return new Map<string, AdapterStatus>([['PreviewAds', { description: 'Preview ads of the builder' }]]);
    },
  };
}

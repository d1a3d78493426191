/*
 * Lazily built advertising singletons, plus a slot for the ad-service client, which must be filled
 * through installAdServiceClient before adServiceClient is called.
 */
import { lazy } from '../app/lazy';
import { AdPersonalization } from './AdPersonalization';
import { BannerManager } from './banner/BannerManager';
import { OtherAdsManager } from './OtherAdsManager';
import type { AdServiceClient } from './service/AdServiceClient';

// The app-wide advertising instances, each created on first use.
export const bannerManager = lazy(() => new BannerManager());
export const otherAdsManager = lazy(() => new OtherAdsManager());
export const adPersonalization = lazy(() => new AdPersonalization());

/**
 * A mutable holder, because the client is supplied from outside after this module has loaded.
 */
const clientSlot = lazy<{ client?: AdServiceClient }>(() => ({}));

/** The process's ad-service client; start-up creates it. */
export function adServiceClient(): AdServiceClient {
  const { client } = clientSlot.get();
  if (!client) throw new Error('No initialized');
  return client;
}

/**
 * A second call replaces the client for later callers.
 */
export function installAdServiceClient(client: AdServiceClient): void {
  clientSlot.get().client = client;
}

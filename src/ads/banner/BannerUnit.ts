import type { BannerManager } from './BannerManager';

/** A banner ad unit; the only kind is Google AdMob's. */
export class AdMobBannerUnit {
  manager?: BannerManager;
  personalized = false;

  constructor(readonly adUnitId: string) {}
}

export type BannerUnit = AdMobBannerUnit;

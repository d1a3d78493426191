/** A banner ad unit; the only kind is Google AdMob's. */
export class AdMobBannerUnit {
  manager?: unknown;
  personalized = false;

  constructor(readonly adUnitId: string) {}
}

export type BannerUnit = AdMobBannerUnit;

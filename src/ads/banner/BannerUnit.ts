/** The manager that holds a unit; named here so the manager's module is not imported back. */
export interface BannerUnitHost {
  readonly units: readonly BannerUnit[];
}

/** A banner ad unit; the only kind is Google AdMob's. */
export class AdMobBannerUnit {
  manager?: BannerUnitHost;
  personalized = false;

  constructor(readonly adUnitId: string) {}
}

export type BannerUnit = AdMobBannerUnit;

/** One unit per entry of the app file. */
export function createBannerUnit(entry: { readonly kind: 'adMob'; readonly adUnitId: string }): BannerUnit {
  return new AdMobBannerUnit(entry.adUnitId);
}

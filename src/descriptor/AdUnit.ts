/**
 * A Google AdMob unit: configuration only, its identifier as the app file gives it. Banner and
 * interstitial units are alike; their run-time state lives with the manager that shows them.
 */
export interface AdMobUnit {
  readonly kind: 'adMob';
  readonly adUnitId: string;
}

export type BannerUnit = AdMobUnit;
export type InterstitialUnit = AdMobUnit;

/** One frozen unit per entry, so two entries with one id stay two units. */
export function createAdUnit(entry: AdMobUnit): AdMobUnit {
  return Object.freeze({ kind: entry.kind, adUnitId: entry.adUnitId });
}

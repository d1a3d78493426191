/** A Google AdMob banner unit: configuration only, its identifier as the app file gives it. */
export interface AdMobBannerUnit {
  readonly kind: 'adMob';
  readonly adUnitId: string;
}

export type BannerUnit = AdMobBannerUnit;

/** One frozen unit per entry, so two entries with one id stay two units. */
export function createBannerUnit(entry: { readonly kind: 'adMob'; readonly adUnitId: string }): BannerUnit {
  return Object.freeze({ kind: entry.kind, adUnitId: entry.adUnitId });
}

/** A Google AdMob interstitial unit: configuration only; its run-time state lives with the manager. */
export interface AdMobInterstitialUnit {
  readonly kind: 'adMob';
  readonly adUnitId: string;
}

export type InterstitialUnit = AdMobInterstitialUnit;

/** One frozen unit per entry, so two entries with one id stay two units. */
export function createInterstitialUnit(entry: { readonly kind: 'adMob'; readonly adUnitId: string }): InterstitialUnit {
  return Object.freeze({ kind: entry.kind, adUnitId: entry.adUnitId });
}

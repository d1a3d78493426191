/** An interstitial ad unit; the only kind is Google AdMob's. */
export class AdMobInterstitialUnit {
  manager?: unknown;
  loaded = false;
  loading = false;
  personalized = false;
  ad?: unknown;

  constructor(readonly adUnitId: string) {}
}

export type InterstitialUnit = AdMobInterstitialUnit;

import type { AdsSdk, InterstitialAd } from '../../platform/adsSdk';

/** What a unit uses of the manager that holds it; named here so the manager's module is not imported back. */
export interface InterstitialUnitHost {
  readonly sdk: AdsSdk;
  adServiceClient(): { reportImpression(): Promise<void> };
  pendingContinuation?: () => void;
}

/**
 * An interstitial ad unit; the only kind is Google AdMob's.
 * States: idle, loading, ready (loaded with an ad), on screen (an ad, no longer loaded).
 */
export class AdMobInterstitialUnit {
  manager?: InterstitialUnitHost;
  loaded = false;
  loading = false;
  personalized = false;
  ad?: InterstitialAd;

  constructor(readonly adUnitId: string) {}

  load(): void {
    const manager = this.requireManager();
    this.loading = true;
    this.loaded = false;
    manager.sdk.loadInterstitial(
      this.adUnitId,
      { nonPersonalizedAds: !this.personalized },
      {
        onLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          ad.setFullScreenCallbacks({
            onImpression: () => void manager.adServiceClient().reportImpression(),
            onDismissed: () => this.finish(ad),
            onFailedToShow: () => this.finish(ad),
          });
        },
        // Nothing retries; the next opening that reaches this unit loads again.
        onFailedToLoad: () => {
          this.loaded = false;
          this.loading = false;
        },
      },
    );
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  /** The ad is gone: the opening it held goes ahead once, and the next ad loads. */
  private finish(ad: InterstitialAd): void {
    if (this.ad !== ad) return;
    const manager = this.requireManager();
    const pending = manager.pendingContinuation;
    manager.pendingContinuation = undefined;
    try {
      pending?.();
    } finally {
      ad.dispose();
      this.ad = undefined;
      this.load();
    }
  }

  private requireManager(): InterstitialUnitHost {
    if (!this.manager) throw new Error(`The interstitial unit ${this.adUnitId} has no manager`);
    return this.manager;
  }
}

export type InterstitialUnit = AdMobInterstitialUnit;

/** One unit per entry of the app file. */
export function createInterstitialUnit(entry: { readonly kind: 'adMob'; readonly adUnitId: string }): InterstitialUnit {
  return new AdMobInterstitialUnit(entry.adUnitId);
}

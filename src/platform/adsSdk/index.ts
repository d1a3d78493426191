import type { ComponentType } from 'react';

export interface AdapterStatus {
  readonly description: string;
}

export interface AdRequest {
  /** Ask for non-personalised ads only. */
  readonly nonPersonalizedAds: boolean;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial ad. */
export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Covers the screen; onDismissed follows when the user closes it, or onFailedToShow. */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

/** The SDK's standard banner, 320 × 50. */
export const STANDARD_BANNER = { width: 320, height: 50 } as const;
export type BannerSize = typeof STANDARD_BANNER;

/** Banner events; nothing in the app acts on them. */
export interface BannerAdListener {
  onLoaded?(): void;
  onFailedToLoad?(error: unknown): void;
}

export interface BannerAd {
  /** Starts loading; the result is not awaited. */
  load(): void;
  /** Displays this banner in the space its parent gives it. */
  readonly View: ComponentType;
}

/** The ads SDK (Google AdMob on the phone, preview ads in the browser). */
export interface AdsSdk {
  /** Completes once, with the status of each mediation adapter by name, in the SDK's order. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** Exactly one of the callbacks is called later. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBannerAd(adUnitId: string, size: BannerSize, request: AdRequest, listener: BannerAdListener): BannerAd;
}

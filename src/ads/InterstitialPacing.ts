/**
 * The interstitial pacing of one run. It flows one way: the configuration writes the default
 * interval, the ad-service client the remote interval and switch, and the interstitial manager only
 * reads it.
 */
export interface InterstitialPacing {
  /** Minimum wall-clock time from one show to the next. */
  intervalMs: number;
  /** The ad service's remote switch; there is none until the ad-service client exists. */
  adsEnabled?: boolean;
}

/** What the interstitial manager sees of the pacing: it cannot write it. */
export type PacingView = Readonly<InterstitialPacing>;

/** The record before anyone wrote it: no interval, and no client yet to switch ads. */
export function createInterstitialPacing(): InterstitialPacing {
  return { intervalMs: 0 };
}

/** The remote switch; asking before the ad-service client exists fails as using that client would. */
export function adsEnabledOf(pacing: PacingView): boolean {
  if (pacing.adsEnabled === undefined) throw new Error('No initialized');
  return pacing.adsEnabled;
}

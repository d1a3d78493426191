import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { type AdsSdk, type BannerAd, STANDARD_BANNER } from '../../platform/adsSdk';
import type { AdsSdkState } from '../adsSdkStartup';
import type { BannerManager } from './BannerManager';

export const BANNER_PLACEMENT = 'adMobBanner';

/** What a page's banner needs from the app. */
export interface BannerContext {
  readonly manager: BannerManager;
  readonly sdk: AdsSdk;
  readonly sdkState: AdsSdkState;
  /** Uniform in [0, 1), a fresh generator per call. */
  readonly random: () => number;
  readonly debugPrint: (message: string) => void;
}

/** The app-wide part of the banner context, which the banner slot gets from its provider. */
export type BannerAds = Pick<BannerContext, 'manager' | 'sdk' | 'sdkState'>;

/** Fisher–Yates: every order equally likely. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A new, loading banner ad for the page, or undefined when the page shows none. */
export function bannerViewFor(config: ActivityConfig, context: BannerContext): BannerAd | undefined {
  const { units } = context.manager;
  if (units.length === 0 || !config.bannerEnabled) return undefined;
  const eligible = config.bannerPlacements.includes(BANNER_PLACEMENT) ? units : [];
  if (eligible.length === 0) return undefined;
  const unit = shuffled(eligible, context.random)[0];
  if (!context.sdkState.initialized) return undefined;
  const personalized = context.manager.isPersonalized(unit);
  context.debugPrint('AdmobBanner _personalizedAds is ' + String(personalized));
  const ad = context.sdk.createBannerAd(unit.adUnitId, STANDARD_BANNER, { nonPersonalizedAds: !personalized }, {});
  ad.load();
  return ad;
}

import type { AppDescriptor } from '../descriptor/AppDescriptor';
import type { OtherAdUnit } from '../descriptor/OtherAdUnit';
import type { AdsSdk } from '../platform/adsSdk';
import type { DeviceInfo } from '../platform/device';
import type { OpeningServices } from '../ui/OpeningService';
import { AdPersonalization } from './AdPersonalization';
import type { AdsSdkState } from './adsSdkStartup';
import { BannerManager } from './banner/BannerManager';
import type { BannerAds } from './banner/bannerViewFor';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { createInterstitialPacing, type PacingView } from './InterstitialPacing';
import { OtherAdsManager } from './OtherAdsManager';
import { AdServiceClient, type AdServiceEnvironment, describeError } from './service/AdServiceClient';

/** Android API levels below this get no advertising. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface AdsEnvironment extends AdServiceEnvironment {
  readonly sdk: AdsSdk;
  readonly sdkState: AdsSdkState;
  readonly device: DeviceInfo;
  /** Starts a unit of a further network; no such network exists, so the app file's list is always empty. */
  readonly startOtherAdUnit?: (unit: OtherAdUnit) => void;
}

/** The part of the descriptor that advertising reads. */
export type AdsConfiguration = Pick<
  AppDescriptor,
  'adService' | 'interstitialUnits' | 'bannerUnits' | 'otherAdUnits' | 'interstitialIntervalMs'
>;

/**
 * The advertising of one run: creates and owns the ad-service client, the ad managers, the
 * interstitial pacing and the personalisation decision. The managers exist from the start, empty, so
 * views can read them before (or without) `startAds` filling them.
 */
export class Advertising {
  // Written here (the configured default) and by the ad-service client; the interstitial manager reads it.
  private readonly pacingRecord = createInterstitialPacing();
  readonly interstitials: InterstitialManager;
  readonly banners = new BannerManager();
  readonly others = new OtherAdsManager();
  readonly personalization = new AdPersonalization();
  /** What a page's banner slot reads. */
  readonly bannerAds: BannerAds;
  private client?: AdServiceClient;

  constructor(
    private readonly config: AdsConfiguration,
    private readonly env: AdsEnvironment,
  ) {
    this.interstitials = new InterstitialManager({
      sdk: env.sdk,
      sdkState: env.sdkState,
      clock: env.clock,
      pacing: this.pacingRecord,
      onImpression: () => void this.adServiceClient().reportImpression(),
    });
    this.bannerAds = { manager: this.banners, sdk: env.sdk, sdkState: env.sdkState };
  }

  /** The interval and the remote switch the interstitial manager goes by. */
  get pacing(): PacingView {
    return this.pacingRecord;
  }

  /** The run's ad-service client; `startAds` creates it. */
  adServiceClient(): AdServiceClient {
    if (!this.client) throw new Error('No initialized');
    return this.client;
  }

  /** Starts advertising and registers the ad services; the app waits for it before its first page. */
  async startAds(registry: OpeningServices): Promise<void> {
    const { config, env } = this;
    const client = new AdServiceClient(this.pacingRecord, config.adService, env);
    this.client = client;
    client.start();

    if (env.device.os === 'android') {
      let apiLevel: number;
      try {
        apiLevel = await env.device.androidApiLevel();
      } catch (error) {
        // Without the level the device may be too old: the app goes on without advertising.
        env.console.line('Ads off, the Android version is unknown: ' + describeError(error));
        return;
      }
      if (apiLevel < MIN_ANDROID_API_LEVEL) return;
    }

    const personalization = this.personalization;
    personalization.decide();
    const whenDecided = (apply: (personalized: boolean) => void) => void personalization.decision?.then(apply);

    if (config.otherAdUnits.length > 0) {
      const others = this.others;
      others.units.push(...config.otherAdUnits);
      for (const unit of others.units) env.startOtherAdUnit?.(unit);
    }

    if (config.interstitialUnits.length > 0) {
      const manager = this.interstitials;
      manager.units.push(...config.interstitialUnits);
      registry.append(manager);
      this.pacingRecord.intervalMs = config.interstitialIntervalMs;
      for (const unit of manager.units) whenDecided((value) => manager.setPersonalized(unit, value));
    }

    if (config.bannerUnits.length > 0) {
      const banners = this.banners;
      banners.units.push(...config.bannerUnits);
      registry.append(banners);
      for (const unit of banners.units) whenDecided((value) => banners.setPersonalized(unit, value));
    }
  }
}

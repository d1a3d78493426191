import type { ActivityConfig } from '../../activities/ActivityConfig';
import type { AppService } from '../../app/services/AppService';
import type { AdsSdk } from '../../platform/adsSdk';
import type { Clock } from '../../platform/clock';
import type { AdsSdkState } from '../adsSdkStartup';
import type { InterstitialUnit } from './InterstitialUnit';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** What the pacing reads from the ad-service client and asks of it. */
export interface AdServiceLink {
  readonly adsEnabled: boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialEnvironment {
  readonly sdk: AdsSdk;
  readonly sdkState: AdsSdkState;
  readonly clock: Clock;
  /** The process's ad-service client; fails with "No initialized" before it exists. */
  readonly adServiceClient: () => AdServiceLink;
}

/** Shows an interstitial before an opening when pacing, the remote switch and a ready unit allow it. */
export class InterstitialManager implements AppService {
  readonly units: InterstitialUnit[] = [];
  intervalMs = 0;
  pendingContinuation?: () => void;
  lastShownAtMs = 0;
  lastShownUnit?: InterstitialUnit;

  constructor(private readonly env: InterstitialEnvironment) {}

  get sdk(): AdsSdk {
    return this.env.sdk;
  }

  adServiceClient(): AdServiceLink {
    return this.env.adServiceClient();
  }

  interceptOpen(config: ActivityConfig, continuation: () => void): boolean {
    return this.tryShowBeforeOpen(config, continuation);
  }

  onOpen(_config: ActivityConfig): void {}

  /** True when an ad is shown and the opening runs once it has gone. */
  tryShowBeforeOpen(config: ActivityConfig, continuation: () => void): boolean {
    const placements = config.interstitialPlacements;
    if (this.units.length === 0 || placements.length === 0) return false;
    const eligible = placements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (eligible.length === 0) return false;
    const now = this.env.clock.nowMs();
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.intervalMs) return false;

    let candidate: InterstitialUnit | undefined;
    for (const unit of eligible) {
      if (!this.env.sdkState.initialized) continue;
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.adServiceClient().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      candidate = unit;
    }
    if (!candidate) return false;
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    candidate.show();
    return true;
  }
}

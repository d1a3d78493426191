import type { ActivityConfig } from '../../activities/ActivityConfig';
import type { AppService } from '../../app/services/AppService';
import type { AdsSdk, InterstitialAd } from '../../platform/adsSdk';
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

/** One unit's run-time state: idle, loading, ready (loaded with an ad), on screen (an ad, no longer loaded). */
export interface InterstitialUnitState {
  loading: boolean;
  loaded: boolean;
  personalized: boolean;
  ad?: InterstitialAd;
}

/** Shows an interstitial before an opening when pacing, the remote switch and a ready unit allow it. */
export class InterstitialManager implements AppService {
  private readonly unitList: InterstitialUnit[] = [];
  // Keyed by the unit object: two units with one identifier keep two states.
  private readonly states = new Map<InterstitialUnit, InterstitialUnitState>();
  intervalMs = 0;
  pendingContinuation?: () => void;
  lastShownAtMs = 0;
  lastShownUnit?: InterstitialUnit;

  constructor(private readonly env: InterstitialEnvironment) {}

  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  /** Appends the units in order, each idle and non-personalised. */
  addUnits(units: readonly InterstitialUnit[]): void {
    for (const unit of units) {
      this.unitList.push(unit);
      if (!this.states.has(unit)) this.states.set(unit, { loading: false, loaded: false, personalized: false });
    }
  }

  stateOf(unit: InterstitialUnit): Readonly<InterstitialUnitState> {
    return this.stateFor(unit);
  }

  setPersonalized(unit: InterstitialUnit, personalized: boolean): void {
    this.stateFor(unit).personalized = personalized;
  }

  interceptOpen(config: ActivityConfig, continuation: () => void): boolean {
    return this.tryShowBeforeOpen(config, continuation);
  }

  onOpen(_config: ActivityConfig): void {}

  /** True when an ad is shown and the opening runs once it has gone. */
  tryShowBeforeOpen(config: ActivityConfig, continuation: () => void): boolean {
    const placements = config.interstitialPlacements;
    if (this.unitList.length === 0 || placements.length === 0) return false;
    const eligible = placements.includes(INTERSTITIAL_PLACEMENT) ? this.unitList : [];
    if (eligible.length === 0) return false;
    const now = this.env.clock.nowMs();
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.intervalMs) return false;

    let candidate: InterstitialUnit | undefined;
    for (const unit of eligible) {
      if (!this.env.sdkState.initialized) continue;
      const state = this.stateFor(unit);
      if (!state.loading && !state.loaded) this.load(unit);
      if (!state.loaded) continue;
      if (!this.env.adServiceClient().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      candidate = unit;
    }
    if (!candidate) return false;
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    this.show(candidate);
    return true;
  }

  private load(unit: InterstitialUnit): void {
    const state = this.stateFor(unit);
    state.loading = true;
    state.loaded = false;
    this.env.sdk.loadInterstitial(
      unit.adUnitId,
      { nonPersonalizedAds: !state.personalized },
      {
        onLoaded: (ad) => {
          state.loaded = true;
          state.loading = false;
          state.ad = ad;
          ad.setFullScreenCallbacks({
            onImpression: () => void this.env.adServiceClient().reportImpression(),
            onDismissed: () => this.finish(unit, ad),
            onFailedToShow: () => this.finish(unit, ad),
          });
        },
        // Nothing retries; the next opening that reaches this unit loads again.
        onFailedToLoad: () => {
          state.loaded = false;
          state.loading = false;
        },
      },
    );
  }

  private show(unit: InterstitialUnit): void {
    const state = this.stateFor(unit);
    if (!state.loaded || !state.ad) return;
    state.loaded = false;
    state.ad.show();
  }

  /** The ad is gone: the opening it held goes ahead once, and the unit's next ad loads. */
  private finish(unit: InterstitialUnit, ad: InterstitialAd): void {
    const state = this.stateFor(unit);
    if (state.ad !== ad) return;
    const pending = this.pendingContinuation;
    this.pendingContinuation = undefined;
    try {
      pending?.();
    } finally {
      ad.dispose();
      state.ad = undefined;
      this.load(unit);
    }
  }

  private stateFor(unit: InterstitialUnit): InterstitialUnitState {
    const state = this.states.get(unit);
    if (!state) throw new Error(`The interstitial unit ${unit.adUnitId} was not given to this manager`);
    return state;
  }
}

import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import type { InterstitialUnit } from '../../descriptor/AdUnit';
import type { AdsSdk, InterstitialAd } from '../../platform/adsSdk';
import type { Clock } from '../../platform/clock';
import type { OpeningService } from '../../ui/OpeningService';
import type { AdsSdkState } from '../adsSdkStartup';
import { adsEnabledOf, type PacingView } from '../InterstitialPacing';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

export interface InterstitialEnvironment {
  readonly sdk: AdsSdk;
  readonly sdkState: AdsSdkState;
  readonly clock: Clock;
  /** The interval and the remote switch, which others write. */
  readonly pacing: PacingView;
  /** Called on each impression, without waiting. */
  readonly onImpression: () => void;
}

/** One unit's run-time state: idle, loading, ready (loaded with an ad), on screen (an ad, no longer loaded). */
export interface InterstitialUnitState {
  loading: boolean;
  loaded: boolean;
  personalized: boolean;
  ad?: InterstitialAd;
}

/** Shows an interstitial before an opening when pacing, the remote switch and a ready unit allow it. */
export class InterstitialManager implements OpeningService {
  readonly units: InterstitialUnit[] = [];
  // Keyed by the unit object: two units with one identifier keep two states.
  private readonly states = new Map<InterstitialUnit, InterstitialUnitState>();
  private pendingContinuation?: () => void;
  private lastShownAtMs = 0;
  private lastShownUnit?: InterstitialUnit;

  constructor(private readonly env: InterstitialEnvironment) {}

  /** The unit's state, idle and non-personalised until something changes it. */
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
    if (this.units.length === 0 || placements.length === 0) return false;
    const eligible = placements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (eligible.length === 0) return false;
    const now = this.env.clock.nowMs();
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.env.pacing.intervalMs) return false;

    let candidate: InterstitialUnit | undefined;
    for (const unit of eligible) {
      if (!this.env.sdkState.initialized) continue;
      const state = this.stateFor(unit);
      if (!state.loading && !state.loaded) this.load(unit, state);
      if (!state.loaded) continue;
      if (!adsEnabledOf(this.env.pacing)) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        show(state);
        return true;
      }
      candidate = unit;
    }
    if (!candidate) return false;
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    show(this.stateFor(candidate));
    return true;
  }

  private load(unit: InterstitialUnit, state: InterstitialUnitState): void {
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
          const finish = () => this.finish(unit, state, ad);
          ad.setFullScreenCallbacks({
            onImpression: () => this.env.onImpression(),
            onDismissed: finish,
            onFailedToShow: finish,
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

  /** The ad is gone: the opening it held goes ahead once, and the unit's next ad loads. */
  private finish(unit: InterstitialUnit, state: InterstitialUnitState, ad: InterstitialAd): void {
    if (state.ad !== ad) return;
    const pending = this.pendingContinuation;
    this.pendingContinuation = undefined;
    try {
      pending?.();
    } finally {
      ad.dispose();
      state.ad = undefined;
      this.load(unit, state);
    }
  }

  private stateFor(unit: InterstitialUnit): InterstitialUnitState {
    let state = this.states.get(unit);
    if (!state) this.states.set(unit, (state = { loading: false, loaded: false, personalized: false }));
    return state;
  }
}

function show(state: InterstitialUnitState): void {
  if (!state.loaded || !state.ad) return;
  state.loaded = false;
  state.ad.show();
}

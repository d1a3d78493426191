/*
 * Drives the interstitial manager through page openings with a fake SDK, a clock set by hand and a
 * pacing object the test writes to. An opening either answers false, leaving the caller to open
 * the page, or true, after which the manager holds the continuation until the ad closes or fails
 * to show. The usual sequence is one `open` to start the loads, `loadAll` to complete them, a
 * second `open` to show an ad, and then a callback on that ad. Loads stay pending until a test
 * completes or fails them.
 */
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { createAdUnit as createInterstitialUnit } from '../../descriptor/AdUnit';
import { fakeAdsSdk, type FakeInterstitial } from '../../platform/adsSdk/testing/fakeAdsSdk';
import { fakeClock } from '../../testing/fakes';
import type { InterstitialPacing } from '../InterstitialPacing';
import { type AdsSdkStage, adsSdkStateAt } from '../testing/adsSdkStates';
import { type InterstitialEnvironment, InterstitialManager } from './InterstitialManager';

const T = 1_700_000_000_000;
/**
 * The cast lets a page carry its placements alone.
 */
const withPlacements = (...interstitialPlacements: string[]) => ({ interstitialPlacements }) as unknown as ActivityConfig;
const target = withPlacements('adMobInterstitial');

function setup(unitIds = ['unit-a'], stage: AdsSdkStage = 'initialized') {
  const ads = fakeAdsSdk();
  const clock = fakeClock(T);
  const sdkState = adsSdkStateAt(stage);
  // What the configuration and the ad-service client would have written; the test writes it instead.
  const pacing: InterstitialPacing = { intervalMs: 600_000, adsEnabled: true };
  let impressions = 0;
  const manager = new InterstitialManager({ sdk: ads.sdk, sdkState, clock, pacing, onImpression: () => void impressions++ });
  const units = unitIds.map((adUnitId) => createInterstitialUnit({ kind: 'adMob', adUnitId }));
  // The units are added after construction, so the manager has to read its list at each opening
  // rather than copy it when built.
  manager.units.push(...units);
  /** The run-time state the manager keeps for the unit at `index`. */
  const stateOf = (index = 0) => manager.stateOf(units[index]);
  const opened: string[] = [];
  /** One opening of the target: whether the manager took it over, and the continuation it was given. */
  const open = (config = target, name = 'page') => manager.tryShowBeforeOpen(config, () => void opened.push(name));
  /** Completes every pending load; returns the ads in unit order. */
  const loadAll = () => ads.loads.splice(0).map((load) => load.succeed());
  // `impressions` is returned as a function because the plain number would be copied here and stay
  // 0.
  return { ads, clock, sdkState, pacing, manager, units, stateOf, opened, open, loadAll, impressions: () => impressions };
}

describe('InterstitialManager.tryShowBeforeOpen', () => {
  it('shows no ad at the first opening and starts loading the unit', () => {
    const f = setup();
    expect(f.open()).toBe(false);
    expect(f.ads.loads.map((l) => [l.adUnitId, l.request])).toEqual([['unit-a', { nonPersonalizedAds: true }]]);
    expect(f.stateOf().loading).toBe(true);
    // The unit is still loading, so this opening must not start a second load for it.
    expect(f.open()).toBe(false);
    expect(f.ads.loads).toHaveLength(1);
  });

  it('shows a ready ad, opens the page once it is closed and loads the next ad', () => {
    const f = setup();
    f.open();
    // `loadAll` also empties the fake's queue, so later counts of `ads.loads` cover just the loads
    // started since.
    const [ad] = f.loadAll();
    expect(f.stateOf()).toMatchObject({ loaded: true, loading: false, ad });
    expect(f.open()).toBe(true);
    expect(ad.shows).toBe(1);
    // While the ad is on screen it no longer counts as loaded, which keeps it from being shown
    // twice, but the state still holds it until it closes.
    expect(f.stateOf()).toMatchObject({ loaded: false, loading: false, ad });
    expect(f.opened).toEqual([]);
    ad.callbacks().onImpression();
    expect(f.impressions()).toBe(1);
    ad.callbacks().onDismissed();
    expect(f.opened).toEqual(['page']);
    expect(ad.disposed).toBe(true);
    expect(f.stateOf()).toMatchObject({ loaded: false, loading: true, ad: undefined });
    expect(f.ads.loads).toHaveLength(1);
    // Late or repeated callbacks of a closed ad must have no effect: a second run would open the
    // page again and start an extra load.
    ad.callbacks().onDismissed();
    ad.callbacks().onFailedToShow(new Error('late'));
    expect(f.opened).toEqual(['page']);
    expect(f.ads.loads).toHaveLength(1);
  });

  it('opens the page at once when the ad fails to show, and loads a new one', () => {
    const f = setup();
    f.open();
    const [ad] = f.loadAll();
    // The answer is already true when the failure arrives, so the manager has to run the
    // continuation itself or the page would never open.
    expect(f.open()).toBe(true);
    ad.callbacks().onFailedToShow(new Error('activity gone'));
    expect(f.opened).toEqual(['page']);
    expect(ad.disposed).toBe(true);
    expect(f.stateOf().loading).toBe(true);
  });

  it('still disposes the ad and loads the next when the opening itself fails', () => {
    const f = setup();
    f.open();
    const [ad] = f.loadAll();
    f.manager.tryShowBeforeOpen(target, () => {
      throw new Error('push failed');
    });
    // The error still reaches whoever reports the dismissal, but the clean-up has to run
    // regardless; otherwise the unit would hold a used ad and never load another.
    expect(() => ad.callbacks().onDismissed()).toThrow('push failed');
    expect(ad.disposed).toBe(true);
    expect(f.stateOf().loading).toBe(true);
  });

  it('lets go of an opening that failed, so another ad closing after it runs nothing again', () => {
    const f = setup(['unit-a', 'unit-b']);
    // With no interval the second unit's ad may show while the first is still open.
    f.pacing.intervalMs = 0;
    f.open();
    const [first, second] = f.loadAll();
    let runs = 0;
    expect(f.open(target, 'replaced')).toBe(true);
    // The second ad comes over the first; the opening held is now the failing one.
    const failing = () => {
      runs++;
      throw new Error('push failed');
    };
    expect(f.manager.tryShowBeforeOpen(target, failing)).toBe(true);
    // One opening is held at a time, so closing the first ad runs the continuation given last, and
    // 'replaced' is dropped.
    expect(() => first.callbacks().onDismissed()).toThrow('push failed');
    // The held opening has to be cleared before it runs; if it were cleared only after success,
    // this dismissal would run the failing one again.
    second.callbacks().onDismissed();
    expect(runs).toBe(1);
    expect(f.opened).toEqual([]);
  });

  it('leaves a unit whose load failed idle until the next opening loads again', () => {
    const f = setup();
    f.open();
    f.ads.loads.splice(0)[0].fail();
    expect(f.stateOf()).toMatchObject({ loaded: false, loading: false });
    // A failed load is not retried by itself; the next opening starts it, so a failing network
    // does not cause a loop of requests.
    expect(f.ads.loads).toHaveLength(0);
    expect(f.open()).toBe(false);
    expect(f.ads.loads).toHaveLength(1);
  });

  describe('the interval', () => {
    /** Shows one ad at T, closes it and has the next one ready. */
    function afterOneShow(intervalMs: number) {
      // The next ad is left ready, so in the tests below the interval alone decides the answer.
      const f = setup();
      f.pacing.intervalMs = intervalMs;
      f.open();
      const [ad] = f.loadAll();
      expect(f.open()).toBe(true);
      ad.callbacks().onDismissed();
      f.loadAll();
      return f;
    }

    // The limit is inclusive: 599,999 ms is too early and 600,000 is enough. Negative values stand
    // for a clock set back, and the −600,000 row rules out comparing the absolute difference. The
    // rows with 172,800,000 ms (two days) show that the configured interval counts, not a fixed
    // ten minutes.
    it.each([
      [600_000, 599_999, false],
      [600_000, 600_000, true],
      [600_000, 600_001, true],
      [0, 0, true],
      [600_000, -1_000, false],
      [600_000, -600_000, false],
      [172_800_000, 600_000, false],
      [172_800_000, 172_799_999, false],
      [172_800_000, 172_800_000, true],
      [Number.MAX_SAFE_INTEGER, 100 * 365 * 86_400_000, false],
    ])('with intervalMs %i, %i ms after the last show: an ad = %s', (intervalMs, elapsed, shows) => {
      const f = afterOneShow(intervalMs);
      f.clock.set(T + elapsed);
      expect(f.open()).toBe(shows);
    });

    it('keeps ads off after the clock was set back until it passes the last show plus the interval', () => {
      const f = afterOneShow(600_000);
      // The refused opening must not move the stored show time: measured from T − 5,000,000, the
      // result at T + 600,000 would not test the last show.
      f.clock.set(T - 5_000_000);
      expect(f.open()).toBe(false);
      f.clock.set(T + 600_000);
      expect(f.open()).toBe(true);
    });

    it('counts from the show, not from the dismissal', () => {
      const f = setup();
      f.open();
      const [ad] = f.loadAll();
      f.open();
      // Counted from this dismissal only 100,000 ms would have passed at T + 600,000, and the last
      // opening would be refused.
      f.clock.set(T + 500_000);
      ad.callbacks().onDismissed();
      f.loadAll();
      f.clock.set(T + 600_000);
      expect(f.open()).toBe(true);
    });
  });

  it('shows nothing while the ad service switches ads off, and the units stay ready', () => {
    const f = setup();
    f.pacing.adsEnabled = false;
    f.open();
    const [ad] = f.loadAll();
    expect(f.open()).toBe(false);
    expect(f.open()).toBe(false);
    expect(ad.shows).toBe(0);
    // The switch blocks showing only; the loaded ad is kept, so it can be shown as soon as ads are
    // switched back on, without another load.
    expect(f.stateOf().loaded).toBe(true);
    expect(f.ads.loads).toHaveLength(0);
    f.pacing.adsEnabled = true;
    expect(f.open()).toBe(true);
  });

  it.each([
    ['no interstitial placements', withPlacements()],
    ['other placements only', withPlacements('somethingElse')],
  ])('never shows or loads for a page with %s', (_name, config) => {
    const f = setup();
    expect(f.open(config)).toBe(false);
    expect(f.ads.loads).toHaveLength(0);
  });

  it('loads and shows nothing before the SDK has initialised', () => {
    // `undefined` selects the default unit list, so there is a unit that could have loaded.
    const f = setup(undefined, 'requested');
    expect(f.open()).toBe(false);
    expect(f.ads.loads).toHaveLength(0);
  });

  it('answers false with no units', () => {
    const f = setup([]);
    expect(f.open()).toBe(false);
  });

  it('alternates between two ready units', () => {
    const f = setup(['unit-a', 'unit-b']);
    f.pacing.intervalMs = 0;
    f.open();
    const live = f.loadAll();
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      expect(f.open()).toBe(true);
      // A dismissed ad is disposed, so one shown but not yet disposed is the ad now on screen.
      const ad = live.find((a) => a.shows === 1 && !a.disposed)!;
      shown.push(ad.adUnitId);
      ad.callbacks().onDismissed();
      live.push(...f.loadAll());
    }
    // Both units are ready before each opening, so the order comes from putting the last-shown
    // unit behind the other, not from which one finished loading.
    expect(shown).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b']);
  });

  it('shows the last-shown unit again when it is the only one ready', () => {
    const f = setup(['unit-a', 'unit-b']);
    f.pacing.intervalMs = 0;
    f.open();
    const [loadA, loadB] = f.ads.loads.splice(0);
    const first = loadA.succeed();
    loadB.fail();
    expect(f.open()).toBe(true);
    first.callbacks().onDismissed();
    const [again] = f.loadAll();
    expect(f.open()).toBe(true);
    expect(again.shows).toBe(1);
    // The same opening that showed unit-a also started a new load for unit-b, which had been idle
    // since its failure.
    expect(f.ads.loads.map((l) => l.adUnitId)).toEqual(['unit-b']);
    // unit-a is still the one shown last: with both ready, unit-b goes first.
    again.callbacks().onDismissed();
    // Unit-b's load was already pending and unit-a's starts on dismissal, which gives this order.
    const [adB, nextA] = f.loadAll();
    expect([adB.adUnitId, nextA.adUnitId]).toEqual(['unit-b', 'unit-a']);
    expect(f.open()).toBe(true);
    expect([adB.shows, nextA.shows]).toEqual([1, 0]);
  });

  it('opens the page after each ad and counts the interval from each show when the one unit is shown again', () => {
    const f = setup();
    f.open();
    f.loadAll();
    const closeAd = () => {
      // The current ad is read from the state each time, because a new one replaces it after every
      // dismissal; the cast reaches the fake's `callbacks`.
      (f.stateOf().ad as FakeInterstitial).callbacks().onDismissed();
      f.loadAll();
    };
    expect(f.open(target, 'first')).toBe(true);
    closeAd();
    f.clock.set(T + 600_000);
    expect(f.open(target, 'second')).toBe(true);
    closeAd();
    expect(f.opened).toEqual(['first', 'second']);
    // The second show was at T + 600,000, so this is 599,999 ms later, one short of the interval;
    // the next step reaches it exactly.
    f.clock.set(T + 1_199_999);
    expect(f.open(target, 'third')).toBe(false);
    f.clock.set(T + 1_200_000);
    expect(f.open(target, 'fourth')).toBe(true);
  });

  it('keeps one state per unit given, even for two units of one identifier', () => {
    const f = setup(['unit-a', 'unit-a']);
    f.open();
    expect(f.ads.loads.map((l) => l.adUnitId)).toEqual(['unit-a', 'unit-a']);
    const [first] = f.ads.loads.splice(0);
    first.succeed();
    // State belongs to the unit object. If it were keyed by the identifier, completing the first
    // load would mark both units as loaded.
    expect([f.stateOf(0).loaded, f.stateOf(1).loaded]).toEqual([true, false]);
  });

  it('leaves the units as the descriptor gave them and keeps their state apart from any other manager', () => {
    const f = setup();
    const other = setup();
    other.manager.units.push(...f.units);
    f.open();
    const [ad] = f.loadAll();
    f.open();
    ad.callbacks().onDismissed();
    expect(f.units[0]).toEqual({ kind: 'adMob', adUnitId: 'unit-a' });
    expect(Object.isFrozen(f.units[0])).toBe(true);
    // The second manager holds the same unit object but has had no opening, so it reports the
    // starting state.
    expect(other.manager.stateOf(f.units[0])).toEqual({ loading: false, loaded: false, personalized: false });
  });

  it('forgets a pending opening when a new opening is tried', () => {
    const f = setup();
    f.open();
    const [ad] = f.loadAll();
    expect(f.open(target, 'first')).toBe(true);
    // Refused because no ad is ready and the interval has not passed. The caller now opens
    // 'second' itself, so running 'first' when the ad closes would put an outdated page on top.
    expect(f.open(withPlacements('adMobInterstitial'), 'second')).toBe(false);
    ad.callbacks().onDismissed();
    expect(f.opened).toEqual([]);
  });

  it('fails with "No initialized" when a ready unit meets no ad-service client', () => {
    const f = setup();
    f.open();
    f.loadAll();
    // The pacing as it is before the client exists: no switch.
    f.pacing.adsEnabled = undefined;
    // A missing switch is an error, unlike `false`, which quietly means that no ad is shown.
    expect(() => f.open()).toThrow('No initialized');
  });

  it('asks for personalised ads only when the unit may have them', () => {
    const f = setup();
    // Set before the opening because the request is made when the load starts; the flag sent to
    // the SDK is the inverse of this one.
    f.manager.setPersonalized(f.units[0], true);
    f.open();
    expect(f.ads.loads[0].request).toEqual({ nonPersonalizedAds: false });
  });
});

it('goes by the pacing as its writers change it, and cannot write it itself', () => {
  const f = setup();
  f.open();
  const [ad] = f.loadAll();
  expect(f.open()).toBe(true);
  ad.callbacks().onDismissed();
  f.loadAll();
  expect(f.open()).toBe(false);
  // The manager reads the shared pacing object at each opening, so a change made after
  // construction applies to the next one, here with the clock still at T.
  f.pacing.intervalMs = 0;
  expect(f.open()).toBe(true);
  // Checked by the type checker only: the manager's view of the pacing has no writable field.
  const writes = (view: InterstitialEnvironment['pacing']) => {
    // @ts-expect-error the interval is read-only here
    view.intervalMs = 0;
    // @ts-expect-error the switch is read-only here
    view.adsEnabled = true;
  };
  expect(typeof writes).toBe('function');
});

it('never takes an opening over as a service hook when it shows nothing, and does nothing on open', () => {
  const f = setup();
  // The first opening has no loaded ad, so the hook must leave the page to the caller.
  expect(f.manager.interceptOpen(target, () => undefined)).toBe(false);
  expect(f.manager.onOpen(target)).toBeUndefined();
});

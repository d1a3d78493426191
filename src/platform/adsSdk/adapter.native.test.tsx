/*
 * Runs the phone adapter against a scripted replacement for react-native-google-mobile-ads. A test
 * starts a load through createAdsSdk, takes the resulting FakeLibraryAd out of the static created
 * list and emits library events by hand, then checks which app callbacks fired and whether the ad
 * was destroyed. The created list, the failure switch and the recorded banner props are shared
 * between tests, so they are reset before each one; the initialisation statuses are set by the
 * test that reads them.
 */
import { render } from '@testing-library/react-native';

import type { FullScreenCallbacks, InterstitialLoadCallbacks } from './index';

type Listener = (payload?: unknown) => void;

// The library's native modules are missing under Jest; this stand-in records what the adapter asks of it.
class FakeLibraryAd {
  static created: FakeLibraryAd[] = [];
  static failCreate = false;
  /**
   * Listeners are grouped by event type, and a set lets an unsubscribe drop exactly the function
   * that was added.
   */
  readonly listeners = new Map<string, Set<Listener>>();
  loads = 0;
  destroyed = false;
  /**
   * Resolved by default; a test puts a rejected promise here before calling show() to play a
   * failed presentation.
   */
  showResult: Promise<void> = Promise.resolve();

  constructor(
    readonly unitId: string,
    readonly options: unknown,
  ) {}

  static createForAdRequest(unitId: string, options: unknown) {
    // Throws before anything is recorded, so created stays empty for a refused ad.
    if (FakeLibraryAd.failCreate) throw new Error('bad unit id');
    const ad = new FakeLibraryAd(unitId, options);
    FakeLibraryAd.created.push(ad);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    set.add(listener);
    // The adapter calls this to stop hearing load events once the first result is in.
    return () => void set.delete(listener);
  }

  emit(type: string, payload?: unknown) {
    // Calls a copy of the set, so a listener that subscribes or unsubscribes during the event does
    // not change who receives it. A type without listeners does nothing.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  load() {
    this.loads++;
  }

  show() {
    return this.showResult;
  }

  destroy() {
    this.destroyed = true;
  }
}

/**
 * Jest lifts jest.mock above this declaration, and its factory may refer to an outside variable
 * only if the name starts with "mock".
 */
const mockLibrary = { FakeLibraryAd, bannerProps: [] as Record<string, unknown>[], initStatuses: [] as unknown[] };

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    initialize: async () => mockLibrary.initStatuses,
  }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', IMPRESSION: 'impression' },
  BannerAdSize: { BANNER: 'BANNER' },
  // A getter puts off reading mockLibrary until the adapter asks for InterstitialAd; a plain
  // property would read it while the factory runs, when it may not be initialised yet.
  get InterstitialAd() {
    return mockLibrary.FakeLibraryAd;
  },
  // Draws nothing and keeps the props, which are all the banner test looks at.
  BannerAd: (props: Record<string, unknown>) => {
    mockLibrary.bannerProps.push(props);
    return null;
  },
}));

// eslint-disable-next-line import/first -- read after the stand-in above is defined
import { createAdsSdk } from './adapter.native';

/**
 * All callbacks write into one list, so a single comparison checks their order and that nothing
 * else was called.
 */
function recorder() {
  const events: string[] = [];
  const load: InterstitialLoadCallbacks = {
    onLoaded: () => void events.push('loaded'),
    onFailedToLoad: (e) => void events.push(`failedToLoad ${(e as Error).message}`),
  };
  const screen: FullScreenCallbacks = {
    onImpression: () => void events.push('impression'),
    onDismissed: () => void events.push('dismissed'),
    onFailedToShow: (e) => void events.push(`failedToShow ${(e as Error).message}`),
  };
  return { events, load, screen };
}

beforeEach(() => {
  FakeLibraryAd.created = [];
  FakeLibraryAd.failCreate = false;
  mockLibrary.bannerProps.length = 0;
});

// What the library's initialize resolves with, once the SDK has started: one entry per mediation adapter.
const INIT_STATUSES = {
  // android/src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsModule.kt: initialize, from adapterStatusMap
  android: [
    { name: 'com.google.android.gms.ads.MobileAds', state: 1, description: '' },
    { name: 'com.google.ads.mediation.example.ExampleAdapter', state: 0, description: 'Timeout.' },
  ],
  // ios/RNGoogleMobileAds/RNGoogleMobileAdsModule.mm: initialize, from adapterStatusesByClassName
  ios: [
    { name: 'GADMobileAds', state: 1, description: 'Ready' },
    { name: 'GADMediationAdapterExample', state: 0, description: 'Not ready' },
  ],
};

describe('the phone ads SDK adapter', () => {
  it.each(Object.entries(INIT_STATUSES))('reports the adapter statuses on %s by name, in the SDK order', async (_platform, statuses) => {
    mockLibrary.initStatuses = statuses;
    const reported = await createAdsSdk().initialize();
    // Spreading the map yields its entries in insertion order, so this checks the order as well as
    // the names, and that state is left out.
    expect([...reported]).toEqual(statuses.map((s) => [s.name, { description: s.description }]));
  });

  it('loads a non-personalised interstitial and maps its full-screen events', async () => {
    const r = recorder();
    let loaded: Parameters<InterstitialLoadCallbacks['onLoaded']>[0] | undefined;
    // The later onLoaded replaces the recorder's, which is why "loaded" is not among the expected
    // events.
    createAdsSdk().loadInterstitial('unit-1', { nonPersonalizedAds: true }, { ...r.load, onLoaded: (ad) => void (loaded = ad) });
    const [ad] = FakeLibraryAd.created;
    expect(ad.unitId).toBe('unit-1');
    expect(ad.options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(ad.loads).toBe(1);
    ad.emit('loaded');
    loaded!.setFullScreenCallbacks(r.screen);
    // The same library event meant a failed load before "loaded". Now only the full-screen
    // listener may hear it; a load listener left behind would add "failedToLoad" and destroy the
    // ad.
    ad.emit('error', new Error('cannot present'));
    ad.emit('impression');
    ad.emit('closed');
    expect(r.events).toEqual(['failedToShow cannot present', 'impression', 'dismissed']);
    loaded!.dispose();
    expect(ad.destroyed).toBe(true);
  });

  it('turns a failed show into a failure to show', async () => {
    const r = recorder();
    let loaded: Parameters<InterstitialLoadCallbacks['onLoaded']>[0] | undefined;
    createAdsSdk().loadInterstitial('unit-1', { nonPersonalizedAds: true }, { ...r.load, onLoaded: (ad) => void (loaded = ad) });
    const [ad] = FakeLibraryAd.created;
    ad.emit('loaded');
    loaded!.setFullScreenCallbacks(r.screen);
    ad.showResult = Promise.reject(new Error('not loaded'));
    loaded!.show();
    // The rejection reaches the adapter's catch in a microtask, which has run by the time this
    // timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.events).toEqual(['failedToShow not loaded']);
  });

  it('reports a failed load once, and releases the ad', () => {
    const r = recorder();
    createAdsSdk().loadInterstitial('unit-1', { nonPersonalizedAds: false }, r.load);
    const [ad] = FakeLibraryAd.created;
    expect(ad.options).toEqual({ requestNonPersonalizedAdsOnly: false });
    ad.emit('error', new Error('no fill'));
    // A late "loaded" must go unheard, because the first result removed both load listeners.
    ad.emit('loaded');
    expect(r.events).toEqual(['failedToLoad no fill']);
    expect(ad.destroyed).toBe(true);
  });

  it('reports an ad the library refuses to create as a failed load', () => {
    const r = recorder();
    FakeLibraryAd.failCreate = true;
    createAdsSdk().loadInterstitial('not-a-unit', { nonPersonalizedAds: true }, r.load);
    // The adapter catches the creation error and reports it directly, so there is no event to
    // emit.
    expect(r.events).toEqual(['failedToLoad bad unit id']);
  });

  it('draws the standard banner for the unit with the request options', () => {
    const banner = createAdsSdk().createBannerAd('banner-1', { width: 320, height: 50 }, { nonPersonalizedAds: true }, {});
    banner.load();
    // The phone banner's load() does nothing; the props are recorded only when the view is
    // rendered.
    render(<banner.View />);
    expect(mockLibrary.bannerProps).toHaveLength(1);
    expect(mockLibrary.bannerProps[0]).toMatchObject({
      unitId: 'banner-1',
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
  });
});

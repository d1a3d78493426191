/*
 * Runs `startAds` against fakes and checks what it leaves behind: the services in the registry,
 * the links between units and managers, the requests sent and the console lines. `setup` builds
 * the fakes and a descriptor and returns `run`, so a test can change units or shared instances
 * before start-up begins. The banner manager, the personalisation and the ad-service client are
 * reached through module-level accessors, so they outlive a single test unless they are reset.
 */
import type { AppDescriptor } from '../app/descriptor';
import { resetAllLazies } from '../app/lazy';
import { ServiceRegistry } from '../app/services/ServiceRegistry';
import { fakeAdsSdk } from '../platform/adsSdk/fake';
import type { DeviceInfo } from '../platform/device';
import { fakeClock, recordingConsole } from '../testing/fakes';
import { sampleDescriptor } from '../testing/renderApp';
import { adPersonalization, adServiceClient, bannerManager, otherAdsManager } from './adsInstances';
import { BannerManager } from './banner/BannerManager';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { startAds } from './startAds';
import { adsSdkStateAt } from './testing/adsSdkStates';
import { fakeHttp, fakeLifecycle, queryOf, settle } from './testing/fakeAdService';

/**
 * The defaults take the path that registers both managers: API level 20 is the lowest accepted
 * one, and the SDK state is already past initialisation. Passing undefined as the device keeps
 * that default while replacing the descriptor.
 */
function setup(device: DeviceInfo = { os: 'android', androidApiLevel: async () => 20 }, descriptor: AppDescriptor = sampleDescriptor()) {
  const http = fakeHttp();
  const console = recordingConsole();
  const registry = new ServiceRegistry(() => undefined);
  const env = {
    sdk: fakeAdsSdk().sdk,
    sdkState: adsSdkStateAt('initialized'),
    console,
    clock: fakeClock(),
    device,
    http: http.factory,
    lifecycle: fakeLifecycle(),
  };
  return { http, console, registry, descriptor, run: () => startAds(descriptor, registry, env) };
}

// The test at the end of the file depends on this too: earlier tests install a client, and without
// the reset `adServiceClient()` would return it instead of throwing.
beforeEach(() => resetAllLazies());

describe('startAds', () => {
  // On iOS and in the browser a read of the level rejects, and `startAds` would then return with
  // nothing registered; finding both managers therefore shows that the level was not asked for.
  it.each<[string, DeviceInfo]>([
    ['Android at API level 20', { os: 'android', androidApiLevel: async () => 20 }],
    ['iOS', { os: 'ios', androidApiLevel: () => Promise.reject(new Error('not Android')) }],
    ['the browser', { os: 'web', androidApiLevel: () => Promise.reject(new Error('not Android')) }],
  ])('on %s registers the interstitial manager, then the banner manager', async (_name, device) => {
    const f = setup(device);
    await f.run();
    const [interstitials, banners, ...rest] = f.registry.services;
    expect(rest).toEqual([]);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(bannerManager.get());
    const manager = interstitials as InterstitialManager;
    expect(manager.units).toEqual(f.descriptor.interstitialUnits);
    expect(manager.intervalMs).toBe(600_000);
    expect(manager.units.every((u) => u.manager === manager)).toBe(true);
    expect(bannerManager.get().units).toEqual(f.descriptor.bannerUnits);
    expect(f.descriptor.bannerUnits.every((u) => u.manager === bannerManager.get())).toBe(true);
    expect(adServiceClient().interstitialManager).toBe(manager);
  });

  it('sends the first ping before it reads the device', async () => {
    // Assigned inside the promise's executor, which runs as soon as `startAds` asks for the level.
    // That happens before `run()` returns, so `answer(33)` below finds it set.
    let answer!: (level: number) => void;
    const f = setup({ os: 'android', androidApiLevel: () => new Promise((resolve) => (answer = resolve)) });
    const started = f.run();
    // An async function runs synchronously up to its first await, so the ping is already recorded
    // here while the level is still pending.
    expect(f.http.requests).toHaveLength(1);
    expect(queryOf(f.http.requests[0].url)).toContainEqual(['l', '1']);
    expect(f.registry.services).toEqual([]);
    answer(33);
    await started;
    expect(f.registry.services).toHaveLength(2);
  });

  it('hands every unit the personalisation decision when it completes, and not before', async () => {
    let decide!: (personalized: boolean) => void;
    const personalization = adPersonalization.get();
    // The replacement leaves the decision pending until the test calls `decide`. It works because
    // `startAds` calls `decide()` first and reads `decision` afterwards, on the same instance that
    // `get()` returned here.
    personalization.decide = () => {
      personalization.decision = new Promise((resolve) => (decide = resolve));
    };
    const f = setup();
    await f.run();
    const units = [...f.descriptor.interstitialUnits, ...f.descriptor.bannerUnits];
    expect(units.map((u) => u.personalized)).toEqual([false, false]);
    decide(true);
    // The units are written in a `then` callback, which cannot run before this test yields.
    await settle();
    expect(units.map((u) => u.personalized)).toEqual([true, true]);
  });

  it('keeps every unit non-personalised, whatever it held before, by the decision it receives', async () => {
    const f = setup();
    const units = [...f.descriptor.interstitialUnits, ...f.descriptor.bannerUnits];
    // Starting from true shows that a decision of false is really written, not merely that an
    // initial false was left alone.
    for (const unit of units) unit.personalized = true;
    await f.run();
    await expect(adPersonalization.get().decision).resolves.toBe(false);
    await settle();
    expect(units.map((u) => u.personalized)).toEqual([false, false]);
  });

  it('registers nothing below API level 20, while the client keeps pinging', async () => {
    // 19 is just below the minimum and the comparison is `<`: 19 stops before any unit is handed
    // out, while 20 in the other tests goes on.
    const f = setup({ os: 'android', androidApiLevel: async () => 19 });
    await f.run();
    expect(f.registry.services).toEqual([]);
    expect(bannerManager.get().units).toEqual([]);
    expect(f.descriptor.interstitialUnits[0].manager).toBeUndefined();
    expect(f.http.requests).toHaveLength(1);
    // The client was installed before the level was read, so the accessor finds it even though
    // start-up ended early.
    expect(() => adServiceClient()).not.toThrow();
  });

  it('goes on without advertising when the Android version cannot be read', async () => {
    const f = setup({ os: 'android', androidApiLevel: () => Promise.reject(new Error('no device info')) });
    await expect(f.run()).resolves.toBeUndefined();
    expect(f.registry.services).toEqual([]);
    expect(f.console.lines).toContain('Ads off, the Android version is unknown: Error: no device info');
    expect(f.http.requests).toHaveLength(1);
  });

  it('registers no interstitial manager without interstitial units; the client still steers the unregistered one', async () => {
    const f = setup(undefined, { ...sampleDescriptor(), interstitialUnits: [] });
    await f.run();
    expect(f.registry.services.map((s) => s.constructor)).toEqual([BannerManager]);
    // The client was given the manager in its constructor, so the answer reaches it without the
    // registry: an `interstitialDelay` of 0 ends up as an `intervalMs` of 0.
    f.http.requests[0].respond('{"interstitialDelay": 0}');
    await settle();
    const manager = adServiceClient().interstitialManager as InterstitialManager;
    expect(manager.units).toEqual([]);
    expect(manager.intervalMs).toBe(0);
  });

  it('leaves the banner manager empty and unregistered without banner units', async () => {
    const f = setup(undefined, { ...sampleDescriptor(), bannerUnits: [] });
    await f.run();
    expect(f.registry.services.map((s) => s.constructor)).toEqual([InterstitialManager]);
    expect(bannerManager.get().units).toEqual([]);
  });

  it('hands further ad units to their manager and starts each in order', async () => {
    const started: string[] = [];
    const unit = (name: string) => ({ start: () => void started.push(name) });
    const others = [unit('one'), unit('two')];
    const f = setup(undefined, { ...sampleDescriptor(), otherAdUnits: others });
    await f.run();
    expect(otherAdsManager.get().units).toEqual(others);
    expect(started).toEqual(['one', 'two']);
  });
});

it('fails with "No initialized" before start-up created the client', () => {
  expect(() => adServiceClient()).toThrow('No initialized');
});

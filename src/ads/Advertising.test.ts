/*
 * Runs Advertising against a fake ads SDK, HTTP layer, clock and lifecycle, and checks what
 * startAds registers, in which order, and how the ad service's answers steer the interstitials.
 * setup() builds one separate object graph per call and does not start it, so a test can alter the
 * parts before run(). Network answers and ad loads are completed by hand; settle() then lets the
 * waiting promise callbacks run before the next check.
 */
import { ServiceRegistry } from '../app/services/ServiceRegistry';
import type { AppDescriptor } from '../descriptor/AppDescriptor';
import type { OtherAdUnit } from '../descriptor/OtherAdUnit';
import { fakeAdsSdk } from '../platform/adsSdk/testing/fakeAdsSdk';
import type { DeviceInfo } from '../platform/device';
import { fakeClock, recordingConsole } from '../testing/fakes';
import { sampleDescriptor } from '../testing/renderApp';
import { type AdsEnvironment, Advertising } from './Advertising';
import { BannerManager } from './banner/BannerManager';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { adsSdkStateAt } from './testing/adsSdkStates';
import { fakeHttp, fakeLifecycle, queryOf, settle } from './testing/fakeAdService';

function setup(
  device: DeviceInfo = { os: 'android', androidApiLevel: async () => 20 },
  descriptor: AppDescriptor = sampleDescriptor(),
  extra: Partial<AdsEnvironment> = {},
) {
  const http = fakeHttp();
  const console = recordingConsole();
  const registry = new ServiceRegistry(() => undefined);
  const sdk = fakeAdsSdk();
  const lifecycle = fakeLifecycle();
  const env: AdsEnvironment = {
    sdk: sdk.sdk,
    sdkState: adsSdkStateAt('initialized'),
    console,
    clock: fakeClock(),
    device,
    http: http.factory,
    lifecycle,
    ...extra,
  };
  const ads = new Advertising(descriptor, env);
  return { http, console, lifecycle, registry, descriptor, sdk, ads, run: () => ads.startAds(registry) };
}

/** Whether each unit of the descriptor may ask for personalised ads, interstitials first, as its manager holds it. */
function personalizedOf(f: ReturnType<typeof setup>): boolean[] {
  return [
    ...f.descriptor.interstitialUnits.map((u) => f.ads.interstitials.stateOf(u).personalized),
    ...f.descriptor.bannerUnits.map((u) => f.ads.banners.isPersonalized(u)),
  ];
}

describe('startAds', () => {
  // Off Android the level lookup rejects. If startAds asked for it there, it would give up and
  // register nothing, so these rows also prove that it does not ask.
  it.each<[string, DeviceInfo]>([
    ['Android at API level 20', { os: 'android', androidApiLevel: async () => 20 }],
    ['iOS', { os: 'ios', androidApiLevel: () => Promise.reject(new Error('not Android')) }],
    ['the browser', { os: 'web', androidApiLevel: () => Promise.reject(new Error('not Android')) }],
  ])('on %s registers the interstitial manager, then the banner manager', async (_name, device) => {
    const f = setup(device);
    await f.run();
    // The rest element catches a third service, so the check covers the number of services as well
    // as their order.
    const [interstitials, banners, ...rest] = f.registry.services;
    expect(rest).toEqual([]);
    expect(interstitials).toBe(f.ads.interstitials);
    expect(banners).toBe(f.ads.banners);
    expect(f.ads.interstitials.units).toEqual(f.descriptor.interstitialUnits);
    // Ten minutes in milliseconds, copied from the descriptor's interstitialIntervalMs when the
    // manager is registered.
    expect(f.ads.pacing.intervalMs).toBe(600_000);
    expect(f.ads.banners.units).toEqual(f.descriptor.bannerUnits);
    expect(f.ads.bannerAds.manager).toBe(f.ads.banners);
  });

  it('paces the interstitials by the default until the ad service answers, then by its answers', async () => {
    const f = setup();
    await f.run();
    const page = f.descriptor.activities[0].config;
    // An attempt returns whether an ad was shown. The attempt itself matters too: with no ad ready
    // it returns false and gets a load going.
    const open = () => f.ads.interstitials.tryShowBeforeOpen(page, () => undefined);
    /** Answers the latest ping and lets the client apply it. */
    const answer = async (body: string) => {
      // The latest request has to be a ping. After an impression the last one is the event report,
      // so the test emits "resumed" first, which sends a new ping to answer.
      f.http.requests[f.http.requests.length - 1].respond(body);
      await settle();
    };
    expect(open()).toBe(false);
    // Taking the loads out of the list keeps this ad apart from the ones requested after it has
    // been shown.
    const [ad] = f.sdk.loads.splice(0).map((load) => load.succeed());
    // An ad is ready by now, so the refusal that follows comes from the remote switch.
    await answer('{"isEnabled": false}');
    expect(open()).toBe(false);
    f.lifecycle.emit('resumed');
    await answer('{"isEnabled": true}');
    expect(open()).toBe(true);
    // The impression callback makes Advertising report through its client, which is the third
    // request in the list below.
    ad.callbacks().onImpression();
    await settle();
    expect(f.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v3/ping/', '/v3/ping/', '/v3/event/']);
    ad.callbacks().onDismissed();
    // The next ad is made ready so that the refusal below can come from the interval alone.
    for (const load of f.sdk.loads.splice(0)) load.succeed();
    // The configured ten minutes keep the next ad back on the unchanged clock.
    expect(open()).toBe(false);
    f.lifecycle.emit('resumed');
    await answer('{"interstitialDelay": 0}');
    // The clock has not moved, so no time has passed since the last show. That is too little for
    // 600,000 ms but enough for the interval of 0 just received.
    expect(open()).toBe(true);
  });

  it('sends the first ping before it reads the device', async () => {
    // The resolver is set when startAds asks for the level, which leaves the run waiting until the
    // test calls it.
    let answer!: (level: number) => void;
    const f = setup({ os: 'android', androidApiLevel: () => new Promise((resolve) => (answer = resolve)) });
    const started = f.run();
    // startAds runs up to its first await before it returns the promise, so the ping is already
    // recorded here without any waiting.
    expect(f.http.requests).toHaveLength(1);
    expect(queryOf(f.http.requests[0].url)).toContainEqual(['l', '1']);
    expect(f.registry.services).toEqual([]);
    answer(33);
    await started;
    expect(f.registry.services).toHaveLength(2);
  });

  it('hands every unit the personalisation decision when it completes, and not before', async () => {
    let decide!: (personalized: boolean) => void;
    const f = setup();
    const { personalization } = f.ads;
    // This must be in place before the run: startAds calls decide() and then attaches its
    // callbacks to the promise found in decision.
    personalization.decide = () => {
      personalization.decision = new Promise((resolve) => (decide = resolve));
    };
    await f.run();
    expect(personalizedOf(f)).toEqual([false, false]);
    decide(true);
    await settle();
    expect(personalizedOf(f)).toEqual([true, true]);
  });

  it('keeps every unit non-personalised by the decision it receives, and leaves the units as data', async () => {
    const f = setup();
    // The banner starts from true, so finding false later proves that the decision was applied; a
    // unit left at its default would prove nothing.
    f.ads.banners.setPersonalized(f.descriptor.bannerUnits[0], true);
    // Copies are taken before the run, since comparing the units with themselves would hide a
    // change made in place.
    const before = [...f.descriptor.interstitialUnits, ...f.descriptor.bannerUnits].map((u) => ({ ...u }));
    await f.run();
    await expect(f.ads.personalization.decision).resolves.toBe(false);
    await settle();
    expect(personalizedOf(f)).toEqual([false, false]);
    expect([...f.descriptor.interstitialUnits, ...f.descriptor.bannerUnits]).toEqual(before);
  });

  it('registers nothing below API level 20, while the client keeps pinging', async () => {
    const f = setup({ os: 'android', androidApiLevel: async () => 19 });
    await f.run();
    expect(f.registry.services).toEqual([]);
    expect(f.ads.banners.units).toEqual([]);
    expect(f.ads.interstitials.units).toEqual([]);
    // The run ends at the level check, 19 being below 20, and so never gets to decide(). The
    // client was created and started before that check, so its ping is sent and it can still be
    // fetched.
    expect(f.ads.personalization.decision).toBeUndefined();
    expect(f.http.requests).toHaveLength(1);
    expect(() => f.ads.adServiceClient()).not.toThrow();
  });

  it('goes on without advertising when the Android version cannot be read', async () => {
    const f = setup({ os: 'android', androidApiLevel: () => Promise.reject(new Error('no device info')) });
    // The failed lookup is caught inside startAds. The app waits for this promise before its first
    // page, so it has to resolve.
    await expect(f.run()).resolves.toBeUndefined();
    expect(f.registry.services).toEqual([]);
    expect(f.console.lines).toContain('Ads off, the Android version is unknown: Error: no device info');
    expect(f.http.requests).toHaveLength(1);
  });

  it('registers no interstitial manager without interstitial units; the client still steers the unregistered one', async () => {
    const f = setup(undefined, { ...sampleDescriptor(), interstitialUnits: [] });
    await f.run();
    expect(f.registry.services.map((s) => s.constructor)).toEqual([BannerManager]);
    // The configured interval is written together with the registration, so without units it keeps
    // its initial 0. The client writes to the same record whether or not a manager is registered,
    // which is how 5000 and false arrive below.
    expect(f.ads.pacing.intervalMs).toBe(0);
    f.http.requests[0].respond('{"interstitialDelay": 5000, "isEnabled": false}');
    await settle();
    expect(f.ads.interstitials.units).toEqual([]);
    expect(f.ads.pacing).toEqual({ intervalMs: 5000, adsEnabled: false });
    expect(f.console.lines.filter((line) => String(line).startsWith('Ping error'))).toEqual([]);
  });

  it('leaves the banner manager empty and unregistered without banner units', async () => {
    const f = setup(undefined, { ...sampleDescriptor(), bannerUnits: [] });
    await f.run();
    expect(f.registry.services.map((s) => s.constructor)).toEqual([InterstitialManager]);
    expect(f.ads.banners.units).toEqual([]);
  });

  it('hands further ad units to their manager and starts each in order', async () => {
    const started: string[] = [];
    const others: OtherAdUnit[] = [{ adUnitId: 'one' }, { adUnitId: 'two' }];
    const f = setup(undefined, { ...sampleDescriptor(), otherAdUnits: others }, { startOtherAdUnit: (u) => void started.push(u.adUnitId) });
    await f.run();
    // The units are stored first and then started in list order through the callback given in the
    // environment.
    expect(f.ads.others.units).toEqual(others);
    expect(started).toEqual(['one', 'two']);
  });
});

describe('the ad-service client', () => {
  it('fails with "No initialized" before startAds created it, and an opening that reaches a ready unit fails alike', () => {
    const f = setup();
    expect(() => f.ads.adServiceClient()).toThrow('No initialized');
    const page = f.descriptor.activities[0].config;
    // Filling the manager directly skips startAds, so there are units to load but no client and no
    // remote switch.
    f.ads.interstitials.units.push(...f.descriptor.interstitialUnits);
    // No client yet, so no switch.
    expect(f.ads.pacing).toEqual({ intervalMs: 0 });
    // Without a ready ad the attempt ends before the switch is read, so it returns false. Once the
    // load has succeeded, the same call reads the unset switch and throws.
    expect(f.ads.interstitials.tryShowBeforeOpen(page, () => undefined)).toBe(false);
    f.sdk.loads[0].succeed();
    expect(() => f.ads.interstitials.tryShowBeforeOpen(page, () => undefined)).toThrow('No initialized');
  });

  it('belongs to its own run: two runs keep two clients and two sets of managers', async () => {
    // Two instances in one process show that the client and managers belong to the instance:
    // starting one leaves the other without a client and with empty managers.
    const [one, two] = [setup(), setup()];
    await one.run();
    expect(() => two.ads.adServiceClient()).toThrow('No initialized');
    expect(two.ads.banners.units).toEqual([]);
    await two.run();
    expect(two.ads.adServiceClient()).not.toBe(one.ads.adServiceClient());
    expect(two.ads.interstitials).not.toBe(one.ads.interstitials);
    expect(one.ads.banners.units).toHaveLength(1);
  });
});

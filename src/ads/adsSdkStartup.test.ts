/*
 * Checks the ads SDK start-up and the state object that records it. The fake SDK finishes or fails
 * when the test says so, which lets the checks look at the state before and after. Callbacks given
 * to whenInitialized must run on success, whether they were added before or after it, and stay
 * silent on failure or once cancelled.
 */
import { fakeAdsSdk } from '../platform/adsSdk/testing/fakeAdsSdk';
import { recordingConsole } from '../testing/fakes';
import { createAdsSdkState, ensureAdsSdkStarted } from './adsSdkStartup';
import { settle } from './testing/fakeAdService';

describe('ensureAdsSdkStarted', () => {
  it('asks the SDK once, at once, and logs every adapter when it has finished', async () => {
    const ads = fakeAdsSdk();
    const state = createAdsSdkState();
    const console = recordingConsole();
    ensureAdsSdkStarted(state, ads.sdk, console);
    ensureAdsSdkStarted(state, ads.sdk, console);
    expect(ads.initCalls()).toBe(1);
    // The request is noted at once, before the SDK answers, which is what keeps the second call
    // from asking again.
    expect([state.initRequested, state.initialized]).toEqual([true, false]);
    // A Map keeps insertion order, so the log lines follow this order: a heading and a
    // "name::description" line for each adapter, then the closing line.
    ads.finishInit(
      new Map([
        ['com.google.android.gms.ads.MobileAds', { description: 'Ready' }],
        ['com.example.Mediation', { description: 'Timeout' }],
      ]),
    );
    await settle();
    expect(console.lines).toEqual([
      'Admob adapters:',
      'com.google.android.gms.ads.MobileAds::Ready',
      'Admob adapters:',
      'com.example.Mediation::Timeout',
      'Admob isFinished: true',
    ]);
    expect(state.initialized).toBe(true);
  });

  it('leaves ads off and writes one console line when the SDK fails to start', async () => {
    const ads = fakeAdsSdk();
    const state = createAdsSdkState();
    const console = recordingConsole();
    ensureAdsSdkStarted(state, ads.sdk, console);
    ads.failInit(new Error('no play services'));
    await settle();
    expect(console.lines).toEqual(['Admob initialisation failed: Error: no play services']);
    // A failed start leaves initRequested set, so this pair of values means "asked, but not
    // ready".
    expect([state.initRequested, state.initialized]).toEqual([true, false]);
  });

  it('tells those who wait when the SDK has finished, once each, and at once those who ask later', async () => {
    const ads = fakeAdsSdk();
    const state = createAdsSdkState();
    const calls: string[] = [];
    ensureAdsSdkStarted(state, ads.sdk, recordingConsole());
    const early = () => void calls.push('early');
    state.whenInitialized(early);
    // The same function is registered twice and must run twice: registrations are kept apart even
    // when their callback is identical.
    state.whenInitialized(early);
    const cancel = state.whenInitialized(() => void calls.push('cancelled'));
    expect(typeof cancel).toBe('function');
    cancel();
    expect(calls).toEqual([]);
    ads.finishInit(new Map());
    await settle();
    expect(calls).toEqual(['early', 'early']);
    // Marking the state a second time must not call the earlier callbacks again.
    state.markInitialized();
    // The callback runs before whenInitialized returns, so no settle() is needed. A function still
    // comes back, so callers can cancel without checking whether the SDK was ready.
    const late = state.whenInitialized(() => void calls.push('late'));
    expect(calls).toEqual(['early', 'early', 'late']);
    expect(typeof late).toBe('function');
  });

  it('never tells those who wait when the SDK fails to start', async () => {
    const ads = fakeAdsSdk();
    const state = createAdsSdkState();
    let told = false;
    ensureAdsSdkStarted(state, ads.sdk, recordingConsole());
    state.whenInitialized(() => (told = true));
    ads.failInit(new Error('no play services'));
    // The failure is handled in promise callbacks, so they must have run before the silence means
    // anything.
    await settle();
    expect(told).toBe(false);
  });
});

import { AccessibilityInfo } from 'react-native';

import { createReducedMotion } from './adapter.native';

type Handler = (reduced: boolean) => void;

/**
 * AccessibilityInfo as the native modules drive it: the first answer comes later, from a callback
 * (Android: AccessibilityInfoModule.kt isReduceMotionEnabled; iOS: RCTAccessibilityManager.mm
 * getCurrentReduceMotionState), and a change is a device event with the new boolean (Android
 * "reduceMotionDidChange", iOS "reduceMotionChanged"), which AccessibilityInfo.js names "reduceMotionChanged".
 */
function standIn(initial: boolean) {
  const handlers = new Set<Handler>();
  let answer!: (reduced: boolean) => void;
  // The resolver is captured when the adapter asks for the setting, so a test must subscribe
  // before it calls answer().
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = () => resolve(initial))));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, handler: Handler) => {
    expect(name).toBe('reduceMotionChanged');
    handlers.add(handler);
    return { remove: () => void handlers.delete(handler) };
  }) as typeof AccessibilityInfo.addEventListener);
  return {
    answer: async () => {
      answer(initial);
      // One turn of the microtask queue lets the adapter's then callback run before the test goes
      // on.
      await Promise.resolve();
    },
    change: (reduced: boolean) => handlers.forEach((h) => h(reduced)),
    listening: () => handlers.size,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the reduced-motion setting on the phone', () => {
  it.each([true, false])('passes on the first answer (%s), then every change', async (initial) => {
    const native = standIn(initial);
    const seen: boolean[] = [];
    createReducedMotion().subscribe((r) => seen.push(r));
    await native.answer();
    native.change(!initial);
    expect(seen).toEqual([initial, !initial]);
  });

  it('keeps a change that arrives before the first answer, the newer value', async () => {
    const native = standIn(false);
    const seen: boolean[] = [];
    createReducedMotion().subscribe((r) => seen.push(r));
    // The change marks the subscription as changed, so the older answer, false, is dropped when it
    // resolves.
    native.change(true);
    await native.answer();
    expect(seen).toEqual([true]);
  });

  it('stops listening and ignores a late answer once unsubscribed', async () => {
    const native = standIn(true);
    const seen: boolean[] = [];
    const stop = createReducedMotion().subscribe((r) => seen.push(r));
    stop();
    // The promise cannot be cancelled and still resolves here; the adapter's stopped flag keeps
    // its value from the listener.
    await native.answer();
    expect(native.listening()).toBe(0);
    expect(seen).toEqual([]);
  });
});

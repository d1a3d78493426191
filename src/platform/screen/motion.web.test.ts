/*
 * Checks the browser's reduced-motion subscription against a fake media query. Unlike a promised
 * answer, the current value reaches the listener during subscribe itself, so the tests need no
 * waiting.
 */
import { createReducedMotion } from './adapter.web';

/** A MediaQueryList for the one query, switched by the test as the browser's setting would. */
function mediaQuery(matches: boolean) {
  const handlers = new Set<(e: MediaQueryListEvent) => void>();
  const list = {
    matches,
    addEventListener: (_: 'change', h: (e: MediaQueryListEvent) => void) => void handlers.add(h),
    removeEventListener: (_: 'change', h: (e: MediaQueryListEvent) => void) => void handlers.delete(h),
  };
  const matchMedia = jest.fn((_query: string) => list as unknown as MediaQueryList);
  // Configurable, so that the next test can define its own query over this one; a second
  // definition would throw otherwise.
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  return {
    matchMedia,
    change: (next: boolean) => {
      // The list is updated before the handlers run, so its own value and the event's agree.
      list.matches = next;
      handlers.forEach((h) => h({ matches: next } as MediaQueryListEvent));
    },
    listening: () => handlers.size,
  };
}

describe('the reduced-motion setting in the browser', () => {
  it.each([true, false])('answers at once (%s) from the media query, then follows its changes', (initial) => {
    const media = mediaQuery(initial);
    const seen: boolean[] = [];
    createReducedMotion().subscribe((r) => seen.push(r));
    media.change(!initial);
    expect(media.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    expect(seen).toEqual([initial, !initial]);
  });

  it('stops listening when unsubscribed', () => {
    const media = mediaQuery(false);
    const seen: boolean[] = [];
    // The trailing call unsubscribes at once, after the first value, false, has already been
    // delivered; the later change finds no handler.
    createReducedMotion().subscribe((r) => seen.push(r))();
    media.change(true);
    expect(media.listening()).toBe(0);
    expect(seen).toEqual([false]);
  });
});

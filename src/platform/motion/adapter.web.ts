/*
 * Turns a media query into a subscription that answers before `subscribe` returns.
 */
import type { ReducedMotion } from './index';

const QUERY = '(prefers-reduced-motion: reduce)';

export function createReducedMotion(): ReducedMotion {
  return {
    subscribe(listener) {
      // Where there is no window or `matchMedia`, the listener hears false once and the release
      // does nothing.
      if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
        listener(false);
        return () => undefined;
      }
      const query = window.matchMedia(QUERY);
      const onChange = (e: MediaQueryListEvent) => listener(e.matches);
      listener(query.matches);
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}

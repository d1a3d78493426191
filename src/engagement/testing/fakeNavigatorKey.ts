import type { NavigatorKey } from '../../ui/navigator';

/**
 * A navigator handle for tests of what runs outside pages: it knows only whether its
 * navigator is ready, and tells the listeners when it becomes so.
 */
export function fakeNavigatorKey(ready = false) {
  let isReady = ready;
  const listeners = new Set<() => void>();
  const key = {
    isReady: () => isReady,
    addListener: (_event: 'ready', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as NavigatorKey; // only the readiness of the handle is used
  return {
    key,
    becomeReady() {
      isReady = true;
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}

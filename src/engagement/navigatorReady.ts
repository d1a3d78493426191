import type { NavigatorKey } from '../app/routing/navigator';

/**
 * Completes once the navigator behind the handle can take pages. The handle exists from the
 * root's start; its first page a little later.
 */
export function whenNavigatorReady(key: NavigatorKey): Promise<void> {
  if (key.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = key.addListener('ready', () => {
      unsubscribe();
      resolve();
    });
  });
}

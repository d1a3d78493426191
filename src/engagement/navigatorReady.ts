import type { PageContext } from '../core/PageContext';
import { navigatorContext, type NavigatorKey } from '../ui/navigator';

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

/** The navigator's context for what opens pages from outside them, once the navigator can take pages. */
export function readyNavigatorContext(key: NavigatorKey, report: (error: unknown) => void): () => Promise<PageContext> {
  const context = navigatorContext(key, report);
  return () => whenNavigatorReady(key).then(() => context);
}

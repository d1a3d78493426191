import { browserLayersOf } from './browserLayers';
import type { SystemBack } from './index';

type DepthState = { corvaleDepth?: number } | null;

/**
 * Keeps one browser history entry per page of the app, so the browser's back button
 * goes back one page, and one more per layer shown over the app, which takes that back
 * first. The address never changes, so a reload starts at the dashboard.
 */
export function createSystemBack(win: Window = window): SystemBack {
  let appDepth = 0;
  let historyDepth = 0;
  let awaiting: number | null = null;
  // Each subscription its own entry, so that unsubscribing takes that one and only once.
  const handlers: { readonly handler: () => boolean }[] = [];
  const layers = browserLayersOf(win);

  win.history.replaceState({ corvaleDepth: 0 } satisfies DepthState, '');

  const sync = () => {
    if (awaiting !== null) return;
    const depth = appDepth + layers.count;
    while (historyDepth < depth) {
      historyDepth += 1;
      win.history.pushState({ corvaleDepth: historyDepth } satisfies DepthState, '');
    }
    if (historyDepth > depth) {
      awaiting = depth;
      win.history.go(depth - historyDepth);
    }
  };
  layers.subscribe(sync);

  win.addEventListener('popstate', (event: PopStateEvent) => {
    const target = (event.state as DepthState)?.corvaleDepth;
    if (awaiting !== null) {
      if (target === awaiting) {
        historyDepth = awaiting;
        awaiting = null;
        sync();
      }
      return;
    }
    // Not the app's entry, or one of an earlier load at the depth the app is at: nothing to do.
    if (target === undefined || target === historyDepth) return;
    if (target > historyDepth) {
      // Forward, or back onto an entry an earlier load left above this one's: the app has no
      // page there, so the browser comes back to the app's entry, whose back then reaches it.
      historyDepth = target;
      sync();
      return;
    }
    historyDepth = target;
    if (!layers.takeBack()) handlers[handlers.length - 1]?.handler();
    // A page that kept the user (web history, open search) gets its entry back.
    setTimeout(sync, 0);
  });

  return {
    subscribe(handler) {
      const subscription = { handler };
      handlers.push(subscription);
      return () => {
        const i = handlers.indexOf(subscription);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    setDepth(depth) {
      appDepth = depth;
      sync();
    },
  };
}

import { addressOf, routesOf } from './address';
import { browserLayersOf } from './browserLayers';
import type { PageAddress, SystemBack } from './index';

type DepthState = { corvaleDepth?: number } | null;

/**
 * Keeps one browser history entry per page of the app, so the browser's back button
 * goes back one page, and one more per layer shown over the app, which takes that back
 * first. Each entry's address names the pages up to its own (see address.ts): a reload or
 * a copied address opens them again, and Forward onto an entry that back left pushes the
 * pages it names once more.
 */
export function createSystemBack(win: Window = window): SystemBack & { readonly address: PageAddress } {
  let appDepth = 0;
  let historyDepth = 0;
  let awaiting: number | null = null;
  // The stack's routes, bottom first; unknown until the app tells them, and until then no entry is renamed.
  let routes: readonly string[] | null = null;
  // Each subscription its own entry, so that unsubscribing takes that one and only once.
  const handlers: { readonly handler: () => boolean }[] = [];
  const forwardHandlers: { readonly handler: (routes: readonly string[]) => void }[] = [];
  const layers = browserLayersOf(win);

  const startRoutes = routesOf(win.location.hash);
  const reloaded = (win.history.state as DepthState)?.corvaleDepth;
  if (startRoutes.length > 0 && typeof reloaded === 'number' && Number.isInteger(reloaded) && reloaded > 0) {
    // A reload (or a return to the app) on an entry of an earlier load, whose entries below name
    // the pages below: the app opens the same pages, so this entry stays where it is.
    historyDepth = reloaded;
  } else {
    win.history.replaceState({ corvaleDepth: 0 } satisfies DepthState, '');
  }

  const here = () => win.location.pathname + win.location.search + win.location.hash;
  /**
   * The address of entry `at`. The entries of the app's pages count down from the top one page
   * each; a hold (an open search) only ever adds the top entry, which names the whole stack, as
   * do the entries of layers.
   */
  const addressAt = (at: number): string | undefined => {
    if (routes === null) return undefined;
    const above = routes.slice(1);
    const pages = at >= appDepth ? above : above.slice(0, Math.max(0, above.length - (appDepth - at)));
    return win.location.pathname + win.location.search + (pages.length > 0 ? '#' + addressOf(pages) : '');
  };
  const rename = (at: number) => {
    const address = addressAt(at);
    if (address !== undefined && address !== here()) win.history.replaceState(win.history.state, '', address);
  };

  const sync = () => {
    if (awaiting !== null) return;
    const depth = appDepth + layers.count;
    // The entry under new ones names its own pages (the first, after a copied address was opened).
    if (historyDepth < depth) rename(historyDepth);
    while (historyDepth < depth) {
      historyDepth += 1;
      win.history.pushState({ corvaleDepth: historyDepth } satisfies DepthState, '', addressAt(historyDepth));
    }
    if (historyDepth > depth) {
      awaiting = depth;
      win.history.go(depth - historyDepth);
      return;
    }
    rename(historyDepth);
  };
  layers.subscribe(sync);

  /** The pages the current entry names above the app's stack, when it names the stack and more. */
  const poppedPages = (): string[] => {
    const above = (routes ?? []).slice(1);
    const named = routesOf(win.location.hash);
    if (named.length <= above.length || above.some((route, i) => named[i] !== route)) return [];
    return named.slice(above.length);
  };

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
      historyDepth = target;
      const popped = poppedPages();
      const forward = forwardHandlers[forwardHandlers.length - 1]?.handler;
      if (popped.length > 0 && forward) {
        // The app pushes them again; their depth then meets this entry.
        forward(popped);
        setTimeout(sync, 0);
        return;
      }
      // An entry of a hold, or one an earlier load left above this one's: the app has no page
      // there, so the browser comes back to the app's entry, whose back then reaches it.
      sync();
      return;
    }
    historyDepth = target;
    if (!layers.takeBack()) handlers[handlers.length - 1]?.handler();
    // A page that kept the user (web history, open search) gets its entry back.
    setTimeout(sync, 0);
  });

  const subscribeTo = <H>(list: { readonly handler: H }[], handler: H) => {
    const subscription = { handler };
    list.push(subscription);
    return () => {
      const i = list.indexOf(subscription);
      if (i >= 0) list.splice(i, 1);
    };
  };

  return {
    subscribe: (handler) => subscribeTo(handlers, handler),
    setDepth(depth) {
      appDepth = depth;
      sync();
    },
    address: {
      startRoutes,
      setRoutes(next) {
        routes = next;
        // The depth that goes with them comes next and syncs; a stack changed at the same depth syncs here.
        setTimeout(sync, 0);
      },
      subscribeForward: (handler) => subscribeTo(forwardHandlers, handler),
    },
  };
}

// Expo's start-up effects for the browser, its loader of later chunks above all.
import 'expo';

import { type ReactElement, useLayoutEffect, useSyncExternalStore } from 'react';
import { AppRegistry } from 'react-native';

import { FIRST_FRAME_ATTRIBUTE, ROOT_APP_KEY, type RootPageOptions, type UiHost } from './index';
import { RootView } from './RootView';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => root;

let rootElement: HTMLElement | null = null;

// The build draws the same component into the HTML that the browser then takes over.
function Host() {
  const page = useSyncExternalStore(subscribe, current, current);
  // Once the page is committed the app has taken over: the mark says the frame is the HTML's no more.
  useLayoutEffect(() => {
    if (page) rootElement?.removeAttribute(FIRST_FRAME_ATTRIBUTE);
  }, [page]);
  return page && <RootView>{page}</RootView>;
}

let registered = false;
let running = false;

function register() {
  if (registered) return;
  registered = true;
  AppRegistry.registerComponent(ROOT_APP_KEY, () => Host);
}

function show(page: ReactElement) {
  root = page;
  for (const l of listeners) l();
}

// Without a document (the build drawing the first frame) the page is registered, not run.

/** What the HTML's own script keeps of the taps on its first frame (scripts/lib/firstFrame.cjs). */
interface KeptTaps {
  tile?: number;
  closed: boolean;
}

/** The tile tapped on the first frame, kept by the HTML's script until the page takes the frame over. */
function keptTaps(win: (Window & { corvaleFirstFrameTaps?: KeptTaps }) | undefined) {
  let pending: number | undefined;
  let closed = false;
  return {
    /** From here on the page hears its taps itself; the tap kept so far is given to the page if `keep`. */
    close(keep: boolean) {
      if (closed) return;
      closed = true;
      const kept = win?.corvaleFirstFrameTaps;
      if (kept) kept.closed = true;
      pending = keep ? kept?.tile : undefined;
    },
    /** The kept tap, once. */
    take(): number | undefined {
      const tile = pending;
      pending = undefined;
      return tile;
    },
  };
}

/**
 * The browser's UI host. The root element is drawn once start-up hands it the root page: over the first
 * frame the HTML holds, it takes that frame over (hydrates it) rather than drawing the page anew.
 */
export function createUiHost(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): UiHost {
  const taps = keptTaps(doc?.defaultView ?? undefined);
  return {
    firstFrameTaps: { take: () => taps.take() },
    ensureInitialized: register,
    runRootPage(page, options?: RootPageOptions) {
      show(page);
      if (running || !doc) return;
      running = true;
      rootElement = doc.getElementById('root');
      // A first frame that the page does not take over is replaced as the page draws.
      const hydrate = options?.overFirstFrame === true && rootElement?.hasAttribute(FIRST_FRAME_ATTRIBUTE) === true;
      // A tap kept on the dashboard's frame opens its tile once the dashboard is there; under other pages it is dropped.
      taps.close(hydrate);
      AppRegistry.runApplication(ROOT_APP_KEY, { rootTag: rootElement, hydrate });
    },
  };
}

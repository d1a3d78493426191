/**
 * Screens the platform draws over the whole app in the browser (the preview's interstitial). On
 * the phone such a screen is the ads SDK's own, and the system back reaches it, not the app; so
 * here the browser's back reaches the top layer before the app, and each layer keeps one history
 * entry while shown, so that back comes to it even on the first page.
 */
export interface BrowserLayers {
  /** A layer is shown; `onBack` closes it. Returns its removal, which gives the entry back. */
  add(onBack: () => void): () => void;
  /** Layers shown now, each keeping one history entry. */
  readonly count: number;
  /** The browser's back: runs the top layer's onBack; false when none is shown. */
  takeBack(): boolean;
  /** Hears every change of the count. */
  subscribe(listener: () => void): () => void;
}

const byWindow = new WeakMap<Window, BrowserLayers>();

function createBrowserLayers(): BrowserLayers {
  const layers: { readonly onBack: () => void }[] = [];
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    add(onBack) {
      const layer = { onBack };
      layers.push(layer);
      changed();
      return () => {
        const i = layers.indexOf(layer);
        if (i < 0) return;
        layers.splice(i, 1);
        changed();
      };
    },
    get count() {
      return layers.length;
    },
    takeBack() {
      const top = layers[layers.length - 1];
      top?.onBack();
      return top !== undefined;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The layers over the app in this window, shared by whoever draws them and the back adapter. */
export function browserLayersOf(win: Window): BrowserLayers {
  let layers = byWindow.get(win);
  if (!layers) byWindow.set(win, (layers = createBrowserLayers()));
  return layers;
}

import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';

import type { UiHost } from './index';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function Host() {
  return useSyncExternalStore(subscribe, () => root);
}

let registered = false;

// The platform needs a registered root component before start-up has built anything;
// the host shows nothing until start-up hands it the root page.
export function createUiHost(): UiHost {
  return {
    ensureInitialized() {
      if (registered) return;
      registered = true;
      registerRootComponent(Host);
    },
    runRootPage(page) {
      root = page;
      for (const l of listeners) l();
    },
  };
}

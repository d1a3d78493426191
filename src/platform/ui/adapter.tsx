import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';

import type { UiHost } from './index';
import { RootView } from './RootView';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function Host() {
  const page = useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
  return page && <RootView>{page}</RootView>;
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

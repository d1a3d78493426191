import { JSDOM } from 'jsdom';

// jsdom's History keeps a real session history: entries, states, and traversals that land
// later as popstate events.

/** The state of the entry before the app, as a link into the app leaves it. */
export const BEFORE_THE_APP = null;

/** The state of an entry the back adapter keeps for a page `depth` pages above the first. */
export const entry = (depth: number) => ({ corvaleDepth: depth });

/**
 * Lets the browser finish traversing and the adapter answer. Both go by chains of zero-delay
 * timers, so this waits that many timer turns, each queued behind the step before it; a wait by
 * the clock could run out first on a busy machine.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A window whose history has a page before the app, with back and forward pressed and read as a
 * user would. `appAddress` is where the app was opened, a copied address as it was pasted.
 */
export function windowWithPageBefore(appAddress = '/app') {
  const { window } = new JSDOM('', { url: 'https://site.example/before' });
  window.history.pushState(BEFORE_THE_APP, '', appAddress);
  return {
    // jsdom types its window apart from the DOM library's, though it is the same shape.
    window: window as unknown as Window,
    pressBack: async () => {
      window.history.back();
      await settle();
    },
    pressForward: async () => {
      window.history.forward();
      await settle();
    },
    state: () => window.history.state as unknown,
    /** The address as the browser shows it, from the path on. */
    address: () => window.location.pathname + window.location.hash,
  };
}

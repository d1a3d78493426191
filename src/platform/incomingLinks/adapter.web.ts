import type { IncomingLinks } from './index';

// The browser preview is opened by its own address, never by the app's scheme.
export function createIncomingLinks(): IncomingLinks {
  return {
    initialUrl: async () => undefined,
    subscribe: () => () => undefined,
  };
}

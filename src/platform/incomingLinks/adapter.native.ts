/*
 * Passes React Native's Linking events on as plain URL strings, with a missing launch link turned
 * from null into undefined.
 */
import { Linking } from 'react-native';

import type { IncomingLinks } from './index';

export function createIncomingLinks(): IncomingLinks {
  return {
    initialUrl: async () => (await Linking.getInitialURL()) ?? undefined,
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
      return () => subscription.remove();
    },
  };
}

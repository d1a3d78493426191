/*
 * Passes hardware back presses to the handler; setDepth does nothing, as no browser history needs
 * matching.
 */
import { BackHandler } from 'react-native';

import type { SystemBack } from './index';

export function createSystemBack(): SystemBack {
  return {
    subscribe(handler) {
      const sub = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => sub.remove();
    },
    setDepth: () => undefined,
  };
}

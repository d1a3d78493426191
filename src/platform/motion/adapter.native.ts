/*
 * Joins the asked-for setting and its change events into one listener, with two flags per
 * subscription deciding whether the first answer still counts.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './index';

export function createReducedMotion(): ReducedMotion {
  return {
    subscribe(listener) {
      let stopped = false;
      let changed = false;
      const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
        changed = true;
        listener(reduced);
      });
      // A change that arrives before the first answer is the newer value.
      AccessibilityInfo.isReduceMotionEnabled().then(
        (reduced) => {
          if (!stopped && !changed) listener(reduced);
        },
        () => undefined,
      );
      return () => {
        // The pending promise cannot be cancelled, so this flag silences its answer.
        stopped = true;
        subscription.remove();
      };
    },
  };
}

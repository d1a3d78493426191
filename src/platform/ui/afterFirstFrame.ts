import { useSyncExternalStore } from 'react';

const never = () => () => undefined;

/**
 * False while the page draws the first frame that the web build put into its HTML (and while the build
 * draws it), true in every other render: what depends on the moment, not on the app, is left out of
 * that frame and comes in the render right after it.
 */
export function useAfterFirstFrame(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}

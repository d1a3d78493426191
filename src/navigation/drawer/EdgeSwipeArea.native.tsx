// The shared props live in the browser's default file, which every resolver would otherwise read as this one.
import type { EdgeSwipeAreaProps } from './EdgeSwipeArea.tsx';

/** On the phone the drawer opens by its own edge swipe. */
export function EdgeSwipeArea({ children }: EdgeSwipeAreaProps) {
  return <>{children}</>;
}

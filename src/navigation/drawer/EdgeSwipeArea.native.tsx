import type { EdgeSwipeAreaProps } from './EdgeSwipeAreaProps';

/** On the phone the drawer opens by its own edge swipe. */
export function EdgeSwipeArea({ children }: EdgeSwipeAreaProps) {
  return <>{children}</>;
}

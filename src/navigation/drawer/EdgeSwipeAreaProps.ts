/*
 * One props type for both builds of EdgeSwipeArea; the phone's reads only children.
 */
import type { ReactNode } from 'react';

export interface EdgeSwipeAreaProps {
  readonly enabled: boolean;
  readonly onSwipe: () => void;
  readonly children: ReactNode;
}

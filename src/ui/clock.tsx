import type { ReactNode } from 'react';

import type { Clock } from '../platform/clock';
import { createScope } from './scope';

const scope = createScope<Clock>('ClockProvider');

/** Time, timers and frames for every view, so a test can move them itself. */
export function ClockProvider({ clock, children }: { clock: Clock; children: ReactNode }) {
  return <scope.Provider value={clock}>{children}</scope.Provider>;
}

export const useClock: () => Clock = scope.use;

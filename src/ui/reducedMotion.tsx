/*
 * Carries the reduced-motion object through a scope unchanged; the hook returns that same object
 * and throws when it is read outside the provider.
 */
import type { ReactNode } from 'react';

import type { ReducedMotion } from '../platform/motion';
import { createScope } from './scope';

const scope = createScope<ReducedMotion>('ReducedMotionProvider');

/** The system's reduced-motion setting; views read it through useReducedMotion. */
export function ReducedMotionProvider({ reducedMotion, children }: { reducedMotion: ReducedMotion; children: ReactNode }) {
  return <scope.Provider value={reducedMotion}>{children}</scope.Provider>;
}

export const useReducedMotionSetting: () => ReducedMotion = scope.use;

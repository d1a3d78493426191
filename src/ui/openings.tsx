import type { ReactNode } from 'react';

import type { Openings } from './OpeningService';
import { createScope } from './scope';

const scope = createScope<Openings>('OpeningsProvider');

/** How views open activities: through the registry, whose services see every opening first. */
export function OpeningsProvider({ registry, children }: { registry: Openings; children: ReactNode }) {
  return <scope.Provider value={registry}>{children}</scope.Provider>;
}

export const useOpenings: () => Openings = scope.use;

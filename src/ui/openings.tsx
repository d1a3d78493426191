import type { ReactNode } from 'react';

import { createScope } from './scope';
import type { ServiceRegistry } from './ServiceRegistry';

const scope = createScope<ServiceRegistry>('OpeningsProvider');

/** How views open activities: through the registry, whose services see every opening first. */
export function OpeningsProvider({ registry, children }: { registry: ServiceRegistry; children: ReactNode }) {
  return <scope.Provider value={registry}>{children}</scope.Provider>;
}

export const useOpenings: () => ServiceRegistry = scope.use;

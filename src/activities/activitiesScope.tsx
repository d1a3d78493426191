import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

import type { Activity } from '../descriptor/Activity';
import { createResolvedTiles, type ResolvedTiles } from './dashboard/resolveTiles';

interface ActivitiesInScope {
  readonly activities: readonly Activity[];
  readonly resolvedTiles: ResolvedTiles;
}

// The descriptor scope provides its activities here, so the activities need not import the descriptor's.
const ActivitiesContext = createContext<ActivitiesInScope | null>(null);

export function ActivitiesScope({ activities, children }: { activities: readonly Activity[]; children: ReactNode }) {
  // Kept for the scope's life, not the descriptor's: a dashboard's tiles resolve once for the run.
  const [resolvedTiles] = useState(createResolvedTiles);
  const value = useMemo(() => ({ activities, resolvedTiles }), [activities, resolvedTiles]);
  return <ActivitiesContext.Provider value={value}>{children}</ActivitiesContext.Provider>;
}

export function useActivitiesInScope(): ActivitiesInScope {
  const scope = useContext(ActivitiesContext);
  if (!scope) throw new Error('No AppDescriptor in scope');
  return scope;
}

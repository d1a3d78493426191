import { Suspense } from 'react';

import { later } from '../../core/lazy';
import { laterComponent } from '../../ui/laterComponent';
import type { SearchResultsPanelProps } from './SearchResultsPanel';

/** The search's matching and its results, loaded from their own chunk. */
export const searchParts = later(() => import('./searchChunk'));

const Panel = laterComponent(
  later(() => searchParts.load().then((m) => m.SearchResultsPanel)),
  'SearchResultsPanel',
);

/** The results panel; its chunk is loaded by the first keystroke, before there are results to show. */
export function LaterResultsPanel(props: SearchResultsPanelProps) {
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}

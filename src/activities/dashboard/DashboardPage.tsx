import { useEffect, useState } from 'react';

import type { DashboardConfig } from '../../descriptor/ActivityConfig';
import { SearchBarController } from '../../navigation/search/SearchBarController';
import { useSearchResults } from '../../navigation/search/useSearchResults';
import { useClock } from '../../ui/clock';
import { useDiagnostics } from '../../ui/diagnostics';
import { FrameShell } from '../frame/FrameShell';
import { DashboardBody } from './DashboardBody';

export const DASHBOARD_FIRST_FRAME_MARK = 'corvale:dashboard-first-frame';

/** The home screen: the frame without a fixed app bar, around the scrolling dashboard body. */
export function DashboardPage({ config }: { config: DashboardConfig }) {
  const clock = useClock();
  const { perf } = useDiagnostics();
  // The page, not its app bar, owns the search bar, so the body can follow it.
  const [searchBar] = useState(() => new SearchBarController());
  const [results, onQueryChanged] = useSearchResults();
  useEffect(() => clock.afterNextFrame(() => perf.mark(DASHBOARD_FIRST_FRAME_MARK)), [clock, perf]);
  return (
    <FrameShell config={config}>
      <DashboardBody config={config} searchBar={searchBar} results={results} onQueryChanged={onQueryChanged} />
    </FrameShell>
  );
}

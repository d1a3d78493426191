import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '../../app/AppServices';
import { useDescriptor } from '../../app/descriptorScope';
import type { TimerHandle } from '../../platform/clock';
import { searchActivities } from './searchActivities';
import { NO_QUERY, resultsFor, type SearchResultsState } from './SearchResultsModel';
import { NO_MATCHES } from './SearchResultsPanel';

/**
 * How long the text must rest before its outcome is spoken. The search runs on every edit; a
 * screen reader told of each keystroke's results would talk over the typing.
 */
export const SETTLED_QUERY_MS = 1000;

/** What a screen reader hears of a settled query's results. */
export function resultsAnnouncement(count: number): string {
  if (count === 0) return NO_MATCHES;
  return count === 1 ? '1 result' : `${count} results`;
}

/**
 * A page's `SearchResultsModel`, and the `onQueryChanged` that sets it. Once the text rests,
 * the outcome is announced; emptying the text or closing the search announces nothing.
 */
export function useSearchResults(): readonly [SearchResultsState, (text: string) => void] {
  const descriptor = useDescriptor();
  const { textMatcher, announcer, clock } = useAppServices();
  const navigation = useNavigation();
  const [results, setResults] = useState<SearchResultsState>(NO_QUERY);
  const pending = useRef<TimerHandle | null>(null);

  const cancel = useCallback(() => {
    if (pending.current) clock.clearTimeout(pending.current);
    pending.current = null;
  }, [clock]);
  useEffect(() => cancel, [cancel]);

  const onQueryChanged = useCallback(
    (text: string) => {
      const next = resultsFor(text, (query) => searchActivities(descriptor, query, textMatcher));
      setResults(next);
      cancel();
      if (next.kind === 'NoQuery') return;
      pending.current = clock.setTimeout(() => {
        pending.current = null;
        // A result opened meanwhile took the user to another page.
        if (navigation.isFocused()) announcer.announce(resultsAnnouncement(next.results.length));
      }, SETTLED_QUERY_MS);
    },
    [descriptor, textMatcher, announcer, clock, navigation, cancel],
  );
  return [results, onQueryChanged];
}

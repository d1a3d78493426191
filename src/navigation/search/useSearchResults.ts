import { useCallback, useState } from 'react';

import { useDescriptor } from '../../app/descriptorScope';
// Plain JavaScript, the same on every platform and without state, so views take it directly.
import { createTextMatcher } from '../../platform/textMatcher/adapter';
import { searchActivities } from './searchActivities';
import { NO_QUERY, resultsFor, type SearchResultsState } from './SearchResultsModel';

/** A page's `SearchResultsModel`, and the `onQueryChanged` that sets it. */
export function useSearchResults(): readonly [SearchResultsState, (text: string) => void] {
  const descriptor = useDescriptor();
  const [results, setResults] = useState<SearchResultsState>(NO_QUERY);
  const onQueryChanged = useCallback(
    (text: string) => setResults(resultsFor(text, (query) => searchActivities(descriptor, query, createTextMatcher))),
    [descriptor],
  );
  return [results, onQueryChanged];
}

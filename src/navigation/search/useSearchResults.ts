import { useCallback, useState } from 'react';

import { useAppServices } from '../../app/AppServices';
import { useDescriptor } from '../../app/descriptorScope';
import { searchActivities } from './searchActivities';
import { NO_QUERY, resultsFor, type SearchResultsState } from './SearchResultsModel';

/** A page's `SearchResultsModel`, and the `onQueryChanged` that sets it. */
export function useSearchResults(): readonly [SearchResultsState, (text: string) => void] {
  const descriptor = useDescriptor();
  const { textMatcher } = useAppServices();
  const [results, setResults] = useState<SearchResultsState>(NO_QUERY);
  const onQueryChanged = useCallback(
    (text: string) => setResults(resultsFor(text, (query) => searchActivities(descriptor, query, textMatcher))),
    [descriptor, textMatcher],
  );
  return [results, onQueryChanged];
}

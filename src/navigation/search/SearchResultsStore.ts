import { useSyncExternalStore } from 'react';

import { NO_QUERY, type SearchResultsState } from './SearchResultsModel';

/**
 * A page's `SearchResultsModel`, held outside React's state so that a keystroke redraws only what
 * reads it (the results, and the cross-fade when a query starts or ends), never the page around.
 */
export class SearchResultsStore {
  private current: SearchResultsState = NO_QUERY;
  private readonly listeners = new Set<() => void>();

  readonly get = (): SearchResultsState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(next: SearchResultsState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The model's state, for the view that shows the results. */
export function useResultsState(store: SearchResultsStore): SearchResultsState {
  // The first frame drawn at build time takes the same state the app starts with.
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** Whether a query is there: what the page's cross-fade follows, unchanged by most keystrokes. */
export function useHasQuery(store: SearchResultsStore): boolean {
  const hasQuery = () => store.get().kind === 'QueryResults';
  return useSyncExternalStore(store.subscribe, hasQuery, hasQuery);
}

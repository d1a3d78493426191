import type { ActivityConfig } from '../../descriptor/ActivityConfig';

/** What the results say, and a screen reader hears, when nothing matches. */
export const NO_MATCHES = 'No matches found';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly results: readonly [] }
  | { readonly kind: 'QueryResults'; readonly results: readonly ActivityConfig[] };

export const NO_QUERY: SearchResultsState = Object.freeze({ kind: 'NoQuery', results: [] as const });

/** The model's next state for a changed search text. */
export function resultsFor(text: string, search: (query: string) => readonly ActivityConfig[]): SearchResultsState {
  return text === '' ? NO_QUERY : { kind: 'QueryResults', results: search(text) };
}

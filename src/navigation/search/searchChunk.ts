// What the search needs once the user types, kept out of the first frame.
export { searchActivities } from './searchActivities';
export { SearchResultsPanel } from './SearchResultsPanel';

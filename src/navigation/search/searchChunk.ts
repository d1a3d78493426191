// What the search needs once the user types, kept out of the first frame.
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import { prepareSearch, searchActivities } from './searchActivities';
import { createTextMatcher } from './textMatcher';

/** The search over the app's activities, with the app's matcher. */
export const searchApp = (descriptor: AppDescriptor, query: string) => searchActivities(descriptor, query, createTextMatcher);
/** The app's keys and matcher formed ahead of the first keystroke. */
export const prepareApp = (descriptor: AppDescriptor) => prepareSearch(descriptor, createTextMatcher);
export { SearchResultsPanel } from './SearchResultsPanel';

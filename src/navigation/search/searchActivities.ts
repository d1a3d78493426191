import type { ActivityConfig } from '../../activities/ActivityConfig';
import type { AppDescriptor } from '../../app/descriptor';

/** The activities whose keywords match the query, best first. */
export function searchActivities(_descriptor: AppDescriptor, query: string): readonly ActivityConfig[] {
  if (query === '') return [];
  // The keyword matcher arrives with the search bar; until then nothing is found.
  return [];
}

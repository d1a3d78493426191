import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import { configEquals } from '../../descriptor/configEquals';
import type { TextMatcher, TextMatcherFactory } from './textMatcher';

/** The search's keys of one descriptor: configs with the same keywords share one key. */
interface SearchIndex {
  readonly groups: readonly (readonly ActivityConfig[])[];
  readonly matcher: TextMatcher;
}

// A descriptor does not change while the app runs, so its keys and their matcher are made once.
const indexes = new WeakMap<AppDescriptor, WeakMap<TextMatcherFactory, SearchIndex | null>>();

function indexOf(descriptor: AppDescriptor, createMatcher: TextMatcherFactory): SearchIndex | null {
  let byFactory = indexes.get(descriptor);
  if (!byFactory) indexes.set(descriptor, (byFactory = new WeakMap()));
  const known = byFactory.get(createMatcher);
  if (known !== undefined) return known;
  const groups = new Map<string, ActivityConfig[]>();
  for (const { config } of descriptor.activities) {
    if (config.searchKeywords.length === 0) continue;
    const key = config.searchKeywords.join(' ');
    const group = groups.get(key);
    if (group) group.push(config);
    else groups.set(key, [config]);
  }
  const index = groups.size === 0 ? null : { groups: [...groups.values()], matcher: createMatcher([...groups.keys()]) };
  byFactory.set(createMatcher, index);
  return index;
}

/** Forms the descriptor's keys and their matcher ahead of its first search. */
export function prepareSearch(descriptor: AppDescriptor, createMatcher: TextMatcherFactory): void {
  indexOf(descriptor, createMatcher);
}

/**
 * The activities whose keywords match the query, best first. Configs with the same keywords
 * share one key and so rank together, in activity-list order.
 */
export function searchActivities(descriptor: AppDescriptor, query: string, createMatcher: TextMatcherFactory): readonly ActivityConfig[] {
  if (query === '') return [];
  const index = indexOf(descriptor, createMatcher);
  if (!index) return [];
  const found = new OrderedConfigSet();
  for (const { index: key } of index.matcher.search(query)) {
    for (const config of index.groups[key]) found.add(config);
  }
  return found.values;
}

/** Insertion-ordered, and configs compare by value; equal configs always share a route. */
class OrderedConfigSet {
  readonly values: ActivityConfig[] = [];
  private readonly byRoute = new Map<string, ActivityConfig[]>();

  add(config: ActivityConfig): void {
    const sameRoute = this.byRoute.get(config.route);
    if (sameRoute?.some((c) => configEquals(c, config))) return;
    if (sameRoute) sameRoute.push(config);
    else this.byRoute.set(config.route, [config]);
    this.values.push(config);
  }
}

import type { ActivityConfig } from '../../activities/ActivityConfig';
import { configEquals } from '../../activities/configEquals';
import type { AppDescriptor } from '../../app/descriptor';
import type { TextMatcherFactory } from '../../platform/textMatcher';

/**
 * The activities whose keywords match the query, best first. Configs with the same keywords
 * share one key and so rank together, in activity-list order. Nothing is cached: the keys are
 * formed again for every edit.
 */
export function searchActivities(descriptor: AppDescriptor, query: string, createMatcher: TextMatcherFactory): readonly ActivityConfig[] {
  if (query === '') return [];
  const groups = new Map<string, ActivityConfig[]>();
  for (const { config } of descriptor.activities) {
    if (config.searchKeywords.length === 0) continue;
    const key = config.searchKeywords.join(' ');
    const group = groups.get(key);
    if (group) group.push(config);
    else groups.set(key, [config]);
  }
  if (groups.size === 0) return [];
  const keys = [...groups.keys()];
  const found = new OrderedConfigSet();
  for (const { index } of createMatcher(keys).search(query)) {
    for (const config of groups.get(keys[index])!) found.add(config);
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

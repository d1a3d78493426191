import type { ReactElement } from 'react';

import { buildPage } from '../../activities/buildPage';
import type { Activity } from '../../descriptor/Activity';

export type PageBuilder = () => ReactElement;

/** Route name to page builder; a later activity with the same route replaces an earlier one. */
export function buildRouteTable(activities: readonly Activity[]): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const activity of activities) table.set(activity.config.route, () => buildPage(activity));
  return table;
}

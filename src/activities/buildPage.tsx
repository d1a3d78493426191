import { type ReactElement, Suspense } from 'react';
import { View } from 'react-native';

import { useActivitiesInScope } from './activitiesScope';
import type { Activity } from './Activity';
import type { ActivityConfig } from './ActivityConfig';
import { pageFor } from './pageFor';

/** The page, built from the configuration that the descriptor in scope holds for this route. */
export function buildPage(activity: Activity): ReactElement {
  return <ActivityPage activity={activity} />;
}

/** The configuration a page builds from: the first activity in the list with its route wins, else its own. */
export function configInScope(activity: Activity, activities: readonly Activity[]): ActivityConfig {
  const found = activities.find((a) => a.config.route === activity.config.route) ?? activity;
  const config = found.config;
  if (config.kind !== activity.config.kind) {
    throw new TypeError(`The configuration of ${config.route} is not of this activity's kind`);
  }
  return config;
}

function ActivityPage({ activity }: { activity: Activity }) {
  const { activities } = useActivitiesInScope();
  // While a page's chunk loads (on its kind's first opening only) the screen shows the navigator's
  // background for a moment.
  return <Suspense fallback={<View style={{ flex: 1 }} />}>{pageFor(configInScope(activity, activities))}</Suspense>;
}

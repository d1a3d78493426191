import { type ReactElement, Suspense, useEffect } from 'react';
import { View } from 'react-native';

import { loadAllLater } from '../core/lazy';
import type { Activity } from '../descriptor/Activity';
import type { ActivityConfig } from '../descriptor/ActivityConfig';
import type { TimerHandle } from '../platform/clock';
import { useClock } from '../ui/clock';
import { useActivitiesInScope } from './activitiesScope';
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
  usePartsAfterFirstFrame();
  // While a page's chunk loads (on its kind's first opening only) the screen shows the navigator's
  // background for a moment.
  return <Suspense fallback={<View style={{ flex: 1 }} />}>{pageFor(configInScope(activity, activities))}</Suspense>;
}

// Set once the first page drawn has asked for the split parts; later pages need not ask again.
let partsAsked = false;

/**
 * Once the first page is drawn, the parts split from the first frame are loaded in the background,
 * so a page opened later rarely waits for its chunk. A part that fails to load is tried again on its
 * first use.
 */
function usePartsAfterFirstFrame() {
  const clock = useClock();
  useEffect(() => {
    if (partsAsked) return undefined;
    let timer: TimerHandle | undefined;
    const cancelFrame = clock.afterNextFrame(() => {
      timer = clock.setTimeout(() => {
        partsAsked = true;
        void loadAllLater().catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelFrame();
      if (timer) clock.clearTimeout(timer);
    };
  }, [clock]);
}

import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

import type { ActivityConfig } from './ActivityConfig';
import type { TileView } from './dashboard/TileView';

/** A configured screen of the app. */
export abstract class Activity<C extends ActivityConfig = ActivityConfig> {
  constructor(
    readonly config: C,
    /** The tile that shows this activity on each dashboard, by the dashboard's route. */
    readonly tiles: ReadonlyMap<string, TileView> = new Map(),
  ) {}

  protected abstract ownsConfig(config: ActivityConfig): config is C;

  protected abstract createPage(config: C): ReactElement;

  tileFor(dashboardRoute: string): TileView | undefined {
    return this.tiles.get(dashboardRoute);
  }

  /** The page, built from the configuration that the descriptor in scope holds for this route. */
  buildPage(): ReactElement {
    return <ActivityPage activity={this as Activity} />;
  }

  /** The page for the given activity list: the first activity with this route wins. */
  pageIn(activities: readonly Activity[]): ReactElement {
    const found = activities.find((a) => a.config.route === this.config.route) ?? this;
    const config = found.config;
    if (!this.ownsConfig(config)) {
      throw new TypeError(`The configuration of ${config.route} is not of this activity's kind`);
    }
    return this.createPage(config);
  }
}

// The descriptor scope provides its activities here, so this module need not import the descriptor's.
const ActivitiesContext = createContext<readonly Activity[] | null>(null);

export function ActivitiesScope({ activities, children }: { activities: readonly Activity[]; children: ReactNode }) {
  return <ActivitiesContext.Provider value={activities}>{children}</ActivitiesContext.Provider>;
}

function ActivityPage({ activity }: { activity: Activity }) {
  const activities = useContext(ActivitiesContext);
  if (!activities) throw new Error('No AppDescriptor in scope');
  return activity.pageIn(activities);
}

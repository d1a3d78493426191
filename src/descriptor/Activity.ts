import type { ActivityConfig } from './ActivityConfig';
import type { TileView } from './TileView';

/** A configured screen of the app. */
export interface Activity {
  readonly config: ActivityConfig;
  /** The tile that shows this activity on each dashboard, by the dashboard's route. */
  readonly tiles: ReadonlyMap<string, TileView>;
}

export function createActivity(config: ActivityConfig, tiles: ReadonlyMap<string, TileView> = new Map()): Activity {
  return Object.freeze({ config, tiles });
}

/** The tile view the activity keeps for a dashboard, if it is a tile there. */
export function tileFor(activity: Activity, dashboardRoute: string): TileView | undefined {
  return activity.tiles.get(dashboardRoute);
}

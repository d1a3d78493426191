import { type Activity, tileFor } from '../../descriptor/Activity';
import type { DashboardConfig, DashboardTile } from '../../descriptor/ActivityConfig';
import type { TileView } from '../../descriptor/TileView';

/**
 * Each dashboard's tile views once resolved, outside the configuration, which stays plain data.
 * Keyed by the configuration object, so a configuration no longer in use takes its tiles with it.
 */
export type ResolvedTiles = WeakMap<DashboardConfig, readonly TileView[]>;

export function createResolvedTiles(): ResolvedTiles {
  return new WeakMap();
}

/** A dashboard tile whose target the descriptor lacks; the tile is left out. */
export class UnresolvedTileError extends Error {
  constructor(
    readonly tile: DashboardTile,
    readonly missing: 'activity' | 'tile view',
  ) {
    super(
      missing === 'activity'
        ? `Dashboard ${tile.parentRoute} has a tile for ${tile.targetRoute}, which no activity has`
        : `The activity ${tile.targetRoute} has no tile view for dashboard ${tile.parentRoute}`,
    );
    this.name = 'UnresolvedTileError';
  }
}

/**
 * The dashboard's tile views in tile order, resolved on first use and kept in `cache` for the rest
 * of the run. A tile that names a missing activity or tile view is reported and left out, so the
 * rest of the dashboard still shows.
 */
export function resolvedTilesOf(
  config: DashboardConfig,
  activities: readonly Activity[],
  report: (error: unknown) => void,
  cache: ResolvedTiles,
): readonly TileView[] {
  const kept = cache.get(config);
  if (kept) return kept;
  // The first activity with a route wins, as everywhere routes are looked up.
  const byRoute = new Map<string, Activity>();
  for (const activity of activities) if (!byRoute.has(activity.config.route)) byRoute.set(activity.config.route, activity);
  const resolved: TileView[] = [];
  for (const tile of config.tiles) {
    const target = byRoute.get(tile.targetRoute);
    const view = target && tileFor(target, tile.parentRoute);
    if (view) resolved.push(view);
    else report(new UnresolvedTileError(tile, target ? 'tile view' : 'activity'));
  }
  cache.set(config, resolved);
  return resolved;
}

/*
 * Holds the settings of a dashboard on top of the fields shared by activities: its tiles, column
 * count, app bar height and some flags. The constructor copies them from a plain object, and
 * valueFields lists those that make up the configuration's value.
 */
import { ActivityConfig, type ActivityConfigFields } from '../ActivityConfig';
import type { TileView } from './TileView';

/**
 * Routes are plain strings that nothing checks here; a target without an activity only shows up
 * when the tiles are resolved.
 */
export interface DashboardTile {
  readonly targetRoute: string;
  readonly parentRoute: string;
}

export interface DashboardConfigFields extends ActivityConfigFields {
  readonly dashboardFlagA: boolean;
  readonly dashboardValue?: unknown;
  readonly appBarHeight: number;
  readonly dashboardFlagB: boolean;
  readonly dashboardFlagC: boolean;
  readonly dashboardFlagD: boolean;
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
}

export class DashboardConfig extends ActivityConfig {
  readonly dashboardFlagA: boolean;
  readonly dashboardValue?: unknown;
  readonly appBarHeight: number;
  readonly dashboardFlagB: boolean;
  readonly dashboardFlagC: boolean;
  readonly dashboardFlagD: boolean;
  /** Filled on first use and kept for the run; not part of the value. */
  resolvedTiles?: readonly TileView[];
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;

  constructor(f: DashboardConfigFields) {
    super(f);
    this.dashboardFlagA = f.dashboardFlagA;
    this.dashboardValue = f.dashboardValue;
    this.appBarHeight = f.appBarHeight;
    this.dashboardFlagB = f.dashboardFlagB;
    this.dashboardFlagC = f.dashboardFlagC;
    this.dashboardFlagD = f.dashboardFlagD;
    // Kept by reference, not copied, so the array must not change after construction.
    this.tiles = f.tiles;
    this.columnCount = f.columnCount;
  }

  /**
   * A field added to the class has to be added here too, or configurations differing only in that
   * field would give equal lists. The tiles go in as one array, not entry by entry.
   */
  valueFields(): readonly unknown[] {
    return [
      ...this.baseValueFields(),
      this.dashboardFlagA,
      this.dashboardValue,
      this.appBarHeight,
      this.dashboardFlagB,
      this.dashboardFlagC,
      this.dashboardFlagD,
      this.tiles,
      this.columnCount,
    ];
  }
}

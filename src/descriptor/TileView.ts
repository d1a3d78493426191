/*
 * Describes an activity's tile on a dashboard and builds it as a frozen record, deriving the grid
 * size from the spans.
 */
import type { ActivityConfig } from './ActivityConfig';
import type { AssetImage, CardShape, Color, IconStyle, TextStyle } from './theme/records';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** How one activity looks as a tile on one dashboard. */
export interface TileView {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly gridSize: readonly [number, number];
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColour: Color;
  readonly image: AssetImage;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly labelColour: Color;
  readonly iconTheme: IconStyle;
  /**
   * The configuration of the activity that owns this view, shared rather than copied.
   */
  readonly target: ActivityConfig;
}

/**
 * Leaves out gridSize, so callers pass the spans alone and the two cannot disagree.
 */
export type TileViewFields = Omit<TileView, 'gridSize'>;

export function createTileView(f: TileViewFields): TileView {
  // The freeze is shallow: margin and the other nested records stay as the caller made them. Spans
  // 1 and 2 give gridSize [1, 2].
  return Object.freeze({
    ...f,
    gridSize: [f.columnSpan, f.rowSpan] as const,
  });
}

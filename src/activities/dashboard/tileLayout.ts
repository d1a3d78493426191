/** Where one tile sits in the grid, in cells: column and row of its top-start cell, and its spans. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface TileLayout {
  readonly placements: readonly TilePlacement[];
  /** The grid's height in cells: the bottom of its lowest tile. */
  readonly rowCount: number;
}

/**
 * The staggered grid: tiles in list order, each at the topmost row where `columnSpan` adjacent
 * columns are free below everything placed before, the run nearest the start side winning a
 * tie. Spans wider than the grid are cut to its width. Rows may be fractional.
 */
export function layoutTiles(sizes: readonly (readonly [number, number])[], columnCount: number): TileLayout {
  const columns = Math.max(1, Math.trunc(columnCount));
  // How far down each column is taken.
  const filled = new Array<number>(columns).fill(0);
  const placements = sizes.map(([columnSpan, rowSpan]): TilePlacement => {
    const span = Math.min(columns, Math.max(1, Math.trunc(columnSpan)));
    let bestColumn = 0;
    let bestRow = Infinity;
    for (let start = 0; start + span <= columns; start++) {
      let row = 0;
      for (let c = start; c < start + span; c++) row = Math.max(row, filled[c]);
      if (row < bestRow) {
        bestRow = row;
        bestColumn = start;
      }
    }
    for (let c = bestColumn; c < bestColumn + span; c++) filled[c] = bestRow + rowSpan;
    return { column: bestColumn, row: bestRow, columnSpan: span, rowSpan };
  });
  return { placements, rowCount: Math.max(0, ...filled) };
}

/** The tiles, by index, that reach into the band from `top` to `bottom` (in cells). */
export function tilesWithin(layout: TileLayout, top: number, bottom: number): number[] {
  const found: number[] = [];
  layout.placements.forEach((p, i) => {
    if (p.row < bottom && p.row + p.rowSpan > top) found.push(i);
  });
  return found;
}

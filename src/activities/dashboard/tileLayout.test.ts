/*
 * Checks the grid's placement rule and the choice of tiles for a band of rows. A table gives exact
 * positions for small grids, a longer generated list checks the general rules of no overlap and no
 * overflow, and the last group tests the band's edges. All measures are in cells, not pixels.
 */
import { layoutTiles, tilesWithin } from './tileLayout';

type Size = readonly [number, number];
/** [column, row, columnSpan, rowSpan] of each tile. */
type Cell = readonly [number, number, number, number];

/**
 * Each expected cell follows from how deep the columns are filled. In the wide tile case the first
 * tile leaves depths 2 and 0, so the full-width tile starts at row 2 and brings both to 3. The
 * last tile then lands at row 3, and the gap in the second column stays empty.
 */
const cases: { name: string; columns: number; sizes: Size[]; cells: Cell[]; rows: number }[] = [
  {
    name: 'generated: 2 columns of 2 × 2 tiles make one full-width column',
    columns: 2,
    sizes: [
      [2, 2],
      [2, 2],
      [2, 2],
      [2, 2],
      [2, 2],
    ],
    cells: [
      [0, 0, 2, 2],
      [0, 2, 2, 2],
      [0, 4, 2, 2],
      [0, 6, 2, 2],
      [0, 8, 2, 2],
    ],
    rows: 10,
  },
  {
    name: 'single cells fill rows from the start side',
    columns: 3,
    sizes: [
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
    ],
    cells: [
      [0, 0, 1, 1],
      [1, 0, 1, 1],
      [2, 0, 1, 1],
      [0, 1, 1, 1],
    ],
    rows: 2,
  },
  {
    name: 'a short tile goes under the shortest column, not after the tall one',
    columns: 2,
    sizes: [
      [1, 2],
      [1, 1],
      [1, 1],
      [1, 1],
    ],
    cells: [
      [0, 0, 1, 2],
      [1, 0, 1, 1],
      [1, 1, 1, 1],
      [0, 2, 1, 1],
    ],
    rows: 3,
  },
  {
    name: 'a wide tile waits for both columns; a later narrow one does not fill the hole above it',
    columns: 2,
    sizes: [
      [1, 2],
      [2, 1],
      [1, 1],
    ],
    cells: [
      [0, 0, 1, 2],
      [0, 2, 2, 1],
      [0, 3, 1, 1],
    ],
    rows: 4,
  },
  {
    name: 'spans wider than the grid are cut to its width',
    columns: 2,
    sizes: [
      [3, 1],
      [1, 1],
    ],
    cells: [
      [0, 0, 2, 1],
      [0, 1, 1, 1],
    ],
    rows: 2,
  },
  {
    name: 'the first free run from the start side wins a tie',
    columns: 4,
    sizes: [
      [1, 1],
      [2, 1],
      [2, 1],
    ],
    cells: [
      [0, 0, 1, 1],
      [1, 0, 2, 1],
      [0, 1, 2, 1],
    ],
    rows: 2,
  },
  {
    name: 'a run across columns of unequal depth starts below the deepest',
    columns: 3,
    sizes: [
      [1, 3],
      [1, 1],
      [1, 2],
      [2, 1],
    ],
    cells: [
      [0, 0, 1, 3],
      [1, 0, 1, 1],
      [2, 0, 1, 2],
      [1, 2, 2, 1],
    ],
    rows: 3,
  },
  {
    name: 'fractional row spans',
    columns: 2,
    sizes: [
      [1, 1.5],
      [1, 1],
      [1, 1],
    ],
    cells: [
      [0, 0, 1, 1.5],
      [1, 0, 1, 1],
      [1, 1, 1, 1],
    ],
    rows: 2,
  },
  { name: 'no tiles', columns: 2, sizes: [], cells: [], rows: 0 },
];

describe('layoutTiles', () => {
  it.each(cases)('$name', ({ columns, sizes, cells, rows }) => {
    const layout = layoutTiles(sizes, columns);
    expect(layout.placements.map((p) => [p.column, p.row, p.columnSpan, p.rowSpan])).toEqual(cells);
    expect(layout.rowCount).toBe(rows);
  });

  it('never overlaps two tiles and keeps each inside the grid', () => {
    // Gives a repeatable mix of column spans 1 to 3 and row spans 1 to 4; index 1, for example, is
    // 2 by 2. Whole numbers matter, because the check below counts whole cells.
    const sizes: Size[] = Array.from({ length: 200 }, (_, i) => [1 + ((i * 7) % 3), 1 + ((i * 5) % 4)] as const);
    const { placements } = layoutTiles(sizes, 3);
    const taken = new Set<string>();
    for (const p of placements) {
      expect(p.column + p.columnSpan).toBeLessThanOrEqual(3);
      for (let c = p.column; c < p.column + p.columnSpan; c++) {
        for (let r = p.row; r < p.row + p.rowSpan; r++) {
          // Each covered cell is recorded once, so a second tile on the same cell fails here.
          expect(taken.has(`${c},${r}`)).toBe(false);
          taken.add(`${c},${r}`);
        }
      }
    }
  });
});

describe('tilesWithin', () => {
  // Four full-width tiles stacked at rows 0, 2, 4 and 6, ending at row 8.
  const layout = layoutTiles(
    [
      [2, 2],
      [2, 2],
      [2, 2],
      [2, 2],
    ],
    2,
  );

  // Touching an edge does not count as reaching in. The second tile starts at row 2, so a band
  // ending at 2 leaves it out and one ending at 2.01 takes it. Likewise a band starting at 8 finds
  // nothing, as the last tile ends there.
  it.each([
    [0, 2, [0]],
    [0, 2.01, [0, 1]],
    [1.5, 4.5, [0, 1, 2]],
    [-5, 0, []],
    [8, 20, []],
    [-1, 100, [0, 1, 2, 3]],
  ])('band %p to %p', (top, bottom, expected) => {
    expect(tilesWithin(layout, top, bottom)).toEqual(expected);
  });
});

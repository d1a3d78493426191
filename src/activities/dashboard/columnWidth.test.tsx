/*
 * Checks that the tile grid's first drawing depends on its own width alone. The cases vary the
 * window width and the column cap, yet expect one and the same aspect ratio on the grid and the
 * same percentages on its tiles.
 */
import { screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { PHONE_COLUMN_WIDTH } from '../../platform/screen';
import { renderApp } from '../../testing/renderApp';

afterEach(() => jest.restoreAllMocks());

/** Where each drawn tile sits, as its style gives it. */
function placements() {
  const grid = screen.getByTestId('tile-grid');
  return within(grid)
    .getAllByRole('button')
    .map((tile) => {
      let box = tile.parent;
      // The climb from the button stops at the nearest absolutely positioned ancestor, whose style
      // holds the percentages. Should there be none, box ends as null and the four values come out
      // undefined.
      while (box && StyleSheet.flatten(box.props.style)?.position !== 'absolute') box = box.parent;
      const { left, top, width, height } = StyleSheet.flatten(box?.props.style) ?? {};
      return { left, top, width, height };
    });
}

describe('the tile grid before its first layout', () => {
  // The sample's five 2 × 2 tiles in two columns: five full-width squares, ten cells tall.
  const SQUARES = [0, 20, 40, 60, 80].map((top) => ({ left: '0%', top: `${top}%`, width: '100%', height: '20%' }));

  it.each([
    ['a tablet', 1280, undefined],
    ['the preview in a wide window', 1280, PHONE_COLUMN_WIDTH],
    ['the preview in a narrow window', 360, PHONE_COLUMN_WIDTH],
  ])('is laid out in parts of its own width, whatever the window, on %s', async (_case, windowWidth, columnCap) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: windowWidth, height: 900, scale: 1, fontScale: 1 });
    renderApp({ columnCap });
    const grid = await screen.findByTestId('tile-grid');
    expect(StyleSheet.flatten(grid.props.style)).toEqual({ width: '100%', aspectRatio: 2 / 10 });
    // A tile spans both columns, so the third one starts at row 4 of 10, which gives a top of 40%.
    expect(placements()).toEqual(SQUARES);
  });
});

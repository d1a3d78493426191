/*
 * Renders the whole app under a mocked window size and checks the width the tile grid gets without
 * any layout event: the window's width, or the column cap where that is smaller.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { PHONE_COLUMN_WIDTH } from '../../platform/screen';
import { renderApp } from '../../testing/renderApp';

afterEach(() => jest.restoreAllMocks());

describe('the tile grid before its first layout', () => {
  it.each([
    ['a tablet', 1280, undefined, 1280],
    ['the preview in a wide window', 1280, PHONE_COLUMN_WIDTH, PHONE_COLUMN_WIDTH],
    ['the preview in a narrow window', 360, PHONE_COLUMN_WIDTH, 360],
  ])('is as wide as the app’s column on %s', async (_case, windowWidth, columnCap, expected) => {
    // The mock must stand before the app renders.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: windowWidth, height: 900, scale: 1, fontScale: 1 });
    renderApp({ columnCap });
    expect(StyleSheet.flatten((await screen.findByTestId('tile-grid')).props.style).width).toBe(expected);
  });
});

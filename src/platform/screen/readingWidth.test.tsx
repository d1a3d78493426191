/*
 * Opens pages of the whole app in windows of set sizes and checks the width their reading content
 * is laid out in. The helper fixes the window size, starts the app, pushes the route once the
 * first page shows, and returns the flattened style of the column's box.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp } from '../../testing/renderApp';
import type { NavigatorKey } from '../../ui/navigator';
import { PHONE_COLUMN_WIDTH } from './index';
import { ReadingColumn } from './ReadingColumn';

const CONTACT = '/contact_1712345850_9d1e6b4a02';

afterEach(() => jest.restoreAllMocks());

/** Opens the page in a window of that size and gives the box its reading content is laid out in. */
async function readingBoxOf(route: string, title: string, window: { width: number; height: number }, columnCap?: number) {
  // Mocked before the render, so the first layout already works with this size.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
  let key: NavigatorKey | undefined;
  renderApp({ onStart: [(k) => void (key = k)], columnCap });
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  act(() => key!.dispatch(StackActions.push(route)));
  await screen.findByRole('heading', { name: title });
  // A ReadingColumn is a component without a style of its own to read; its first node with a
  // string type is the host element that carries the width.
  const [column] = screen.UNSAFE_getAllByType(ReadingColumn);
  return StyleSheet.flatten(column.findAll((n) => typeof n.type === 'string')[0].props.style);
}

describe('the width of reading content', () => {
  it.each([
    ['a small phone', 360, 740, undefined, 360],
    ['a large phone', 412, 915, undefined, 412],
    ['a tablet upright, capped at the reading width', 800, 1280, undefined, 600],
    ['a tablet on its side, capped at the reading width', 1280, 800, undefined, 600],
    ['a wide browser window, within the preview’s phone column', 1280, 800, PHONE_COLUMN_WIDTH, 412],
  ])('on %s', async (_case, width, height, cap, expected) => {
    for (const [route, title] of [
      [CONTACT, 'Contact Us'],
      ['/about', 'About'],
    ]) {
      expect(await readingBoxOf(route, title, { width, height }, cap)).toMatchObject({ width: expected, alignSelf: 'center' });
      // The next round renders a second app in the same test, so this one is taken down first.
      screen.unmount();
    }
  });

  it('lays the contact card’s strip over the column, not the window', async () => {
    await readingBoxOf(CONTACT, 'Contact Us', { width: 1280, height: 800 });
    const strip = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.height === 60);
    // 0.35 of 800 is 280; less half the strip's height of 60, the top is 250.
    expect(StyleSheet.flatten(strip[0].props.style)).toMatchObject({ width: 600, top: 0.35 * 800 - 30 });
  });
});

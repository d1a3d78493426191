/*
 * Renders the whole app and checks the dashboard as a user meets it: tiles and their labels, taps,
 * keyboard focus and scrolling. Most tests go through `dashboard`, which waits for the page's
 * heading, and then search inside the tile grid, because the app bar has buttons of its own.
 * Errors the app reports while rendering are collected in `reported`, where the tests on missing
 * activities count them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ServiceRegistry } from '../../app/services/ServiceRegistry';
import { createActivity } from '../../descriptor/Activity';
import type { DashboardConfig } from '../../descriptor/ActivityConfig';
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import { fakeReducedMotion } from '../../testing/fakes';
import { renderApp, sampleDescriptor } from '../../testing/renderApp';
import { UnresolvedTileError } from './resolveTiles';
import { LABEL_MIN_HEIGHT } from './TileCard';

/**
 * In the order of the sample dashboard's tiles, since the tests compare whole lists of names with
 * it.
 */
const TITLES = ['Harbour News', 'Ferry Timetable', 'Tide Times', 'Events on the Quay', 'Contact Us'];

/**
 * Puts a tile with no matching activity in front of the sample's tiles. The descriptor, its
 * activity list and the dashboard configuration are copied, so the one passed in stays unchanged.
 */
function withExtraTile(d: AppDescriptor): AppDescriptor {
  const i = d.activities.findIndex((a) => a.config.kind === 'dashboard');
  const dashboard = d.activities[i].config as DashboardConfig;
  const tiles = [{ targetRoute: '/website_0000000000_0000000000', parentRoute: dashboard.route }, ...dashboard.tiles];
  const activities = [...d.activities];
  activities[i] = createActivity(Object.freeze({ ...dashboard, tiles }));
  return { ...d, activities };
}

/**
 * The default descriptor is built anew on each call. Waiting for the heading matters because the
 * tests query the page straight after this returns.
 */
async function dashboard(descriptor = sampleDescriptor()) {
  const utils = renderApp({ descriptor });
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  return utils;
}

/**
 * A function, so each use finds the grid as it is drawn at that moment.
 */
const tileGrid = () => screen.getByTestId('tile-grid');

describe('DashboardPage', () => {
  it('shows the tiles in tile order, each with its picture and a label band with the title and an empty second line', async () => {
    await dashboard();
    const grid = within(tileGrid());
    const tiles = grid.getAllByRole('button');
    // The card sets `aria-label`, which may reach the rendered element as `accessibilityLabel`;
    // either one gives the name.
    expect(tiles.map((t) => t.props.accessibilityLabel ?? t.props['aria-label'])).toEqual(TITLES);
    for (const tile of tiles) {
      expect(within(tile).UNSAFE_getAllByType(Image)).toHaveLength(1);
    }
    const title = grid.getByText('Ferry Timetable');
    // Two levels up from the title is the view that draws the band; a wrapper added between them
    // would make this read another element's style.
    const band = title.parent!.parent!;
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({ minHeight: LABEL_MIN_HEIGHT, position: 'absolute', bottom: 0 });
    // The card draws its second line even when the subtitle is empty, and that is the one empty
    // text found here.
    expect(within(band).getAllByText('')).toHaveLength(1);
  });

  it('opens the target activity on a tap', async () => {
    await dashboard();
    const grid = within(tileGrid());
    fireEvent.press(grid.getByRole('button', { name: 'Tide Times' }));
    expect(await screen.findByRole('heading', { name: 'Tide Times' })).toBeTruthy();
  });

  it.each([
    ['the third tile, tapped', [2], ['Tide Times']],
    ['no tile', [], []],
  ])('opens, through the registry, what was tapped on the first frame before the app took it: %s', async (_case, kept, opened) => {
    const registry = new ServiceRegistry(() => undefined);
    // Resolves without opening anything, so the dashboard stays in place and the recorded calls
    // can be read.
    const openActivity = jest.spyOn(registry, 'openActivity').mockResolvedValue(undefined);
    // A copy, because `shift` empties the array as taps are taken. Each tap is a tile index handed
    // out once, so 2 means the third tile, and undefined then says that none are left.
    const taps = [...kept];
    renderApp({ registry, firstFrameTaps: { take: () => taps.shift() } });
    await screen.findByRole('heading', { name: 'Harbour Guide' });
    // Lets pending promises and effects finish first; otherwise the case without a tap could pass
    // before an unwanted opening had happened.
    await act(async () => undefined);
    expect(openActivity.mock.calls.map(([, config]) => config.title)).toEqual(opened);
  });

  it('leaves out a tile whose activity is missing, reports it and shows the rest', async () => {
    const { reported } = await dashboard(withExtraTile(sampleDescriptor()));
    const grid = within(tileGrid());
    expect(grid.getAllByRole('button').map((t) => t.props.accessibilityLabel ?? t.props['aria-label'])).toEqual(TITLES);
    // Filtered by type, so other errors reported during the render do not affect the count.
    expect(reported.filter((e) => e instanceof UnresolvedTileError)).toHaveLength(1);
  });

  it('resolves its tiles once for the run, not again for a replaced descriptor that holds the same configuration', async () => {
    const first = withExtraTile(sampleDescriptor());
    const { reported, replaceDescriptor } = await dashboard(first);
    const dashboardAt = first.activities.findIndex((a) => a.config.kind === 'dashboard');
    // Another descriptor and activity list, the dashboard's configuration the same object.
    const replaced = { ...first, activities: first.activities.map((a, i) => (i === dashboardAt ? createActivity(a.config) : a)) };
    // The missing tile is reported when tiles are resolved, so a count still at one after this
    // swap shows that they were not resolved again.
    act(() => replaceDescriptor(replaced));
    expect(await screen.findByRole('heading', { name: 'Harbour Guide' })).toBeOnTheScreen();
    expect(within(tileGrid()).getAllByRole('button')).toHaveLength(TITLES.length);
    expect(reported.filter((e) => e instanceof UnresolvedTileError)).toHaveLength(1);
  });
});

// A keyboard's focus as the phone reports it: Android's FocusEvent.kt sends the view's tag as
// its target; iOS's BaseViewEventEmitter.cpp dispatches "focus" without a payload.
const PHONE_FOCUS = [
  ['Android', { nativeEvent: { target: 41 }, target: 41 }],
  ['iOS', { nativeEvent: {} }],
] as const;

describe('the dashboard by keyboard and screen reader', () => {
  const name = (node: ReactTestInstance) => node.props.accessibilityLabel ?? node.props['aria-label'];

  it('reads the app bar before the tiles', async () => {
    await dashboard();
    // The bar is positioned over the content but comes first in the tree, and the query returns
    // buttons in tree order.
    expect(screen.getAllByRole('button').map(name)).toEqual(['Open navigation menu', 'About', ...TITLES]);
  });

  it('says what a tap on a tile does', async () => {
    await dashboard();
    const tiles = within(tileGrid()).getAllByRole('button');
    expect(tiles.map((t) => t.props.accessibilityHint)).toEqual(TITLES.map((t) => `Opens ${t}`));
  });

  it.each(PHONE_FOCUS)('rings a tile while a keyboard has it focused (%s)', async (_os, focusEvent) => {
    await dashboard();
    const tile = within(tileGrid()).getByRole('button', { name: 'Tide Times' });
    // Searched on the whole screen, so a ring on any control would fail this; once the tile has
    // focus, the search narrows to the grid.
    expect(screen.queryByTestId('focus-ring')).toBeNull();
    fireEvent(tile, 'focus', focusEvent);
    expect(within(tileGrid()).getByTestId('focus-ring')).toBeOnTheScreen();
    fireEvent(tile, 'blur');
    expect(screen.queryByTestId('focus-ring')).toBeNull();
  });

  // Each platform's focus event is paired with a different motion setting, so two cases cover
  // both; `animated` is the opposite of `reduced`.
  it.each([
    [PHONE_FOCUS[0][0], false, true, PHONE_FOCUS[0][1]],
    [PHONE_FOCUS[1][0], true, false, PHONE_FOCUS[1][1]],
  ] as const)(
    'scrolls back to the top when a control of the app bar takes focus after it scrolled away (%s, reduced motion %s)',
    async (_os, reduced, animated, focusEvent) => {
      // Replaced on the prototype because the page keeps its scroll view in a ref of its own, out
      // of the test's reach.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
      renderApp({ reducedMotion: fakeReducedMotion(reduced) });
      await screen.findByRole('heading', { name: 'Harbour Guide' });
      const about = screen.getByRole('button', { name: 'About' });
      fireEvent(about, 'focus', focusEvent);
      // At the top the bar is already in view, so focus must not scroll the page.
      expect(scrollTo).not.toHaveBeenCalled();

      // Any offset above 0 marks the page as scrolled, and the bar then receives a `reveal` that
      // scrolls; the second focus has to come after that update.
      fireEvent.scroll(screen.getByTestId('dashboard'), { nativeEvent: { contentOffset: { x: 0, y: 600 } } });
      fireEvent(about, 'focus', focusEvent);
      expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated });
      scrollTo.mockRestore();
    },
  );
});

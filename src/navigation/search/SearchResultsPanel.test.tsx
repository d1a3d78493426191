/*
 * Renders the search results through a started app and checks what the user gets: text style, row
 * heights, background, keyboard handling and which rows are drawn. Each case starts an app from a
 * descriptor, then calls `search`, which opens the bar, types a query and lets the animations run;
 * only after that do the results exist to be queried. The cases with many results add hundreds of
 * matching activities, then drive the list with hand-made scroll, focus and blur events, since no
 * real layout takes place here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createActivity } from '../../descriptor/Activity';
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import { blue, green, red } from '../../descriptor/theme/colors';
import { toNativeTextStyle } from '../../ui/theme/textStyle';
import { NEWS, startApp, startOnNews, withNews } from '../testing/pages';
import { NO_MATCHES } from './SearchResultsModel';
import { searchableDashboard } from './testing/searchableDashboard';

// Time moves only when a test advances it, so `search` decides how far the animations have run.
jest.useFakeTimers();

async function search(query: string) {
  // The bar's field does not exist until this button is pressed, so the next step waits for it by
  // its placeholder.
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(await screen.findByPlaceholderText('Search'), query);
  act(() => void jest.advanceTimersByTime(500));
}

/** The searchable dashboard with `count` more activities that "stall" finds, after the others. */
function withStalls(count: number): AppDescriptor {
  const base = searchableDashboard();
  const news = base.activities[NEWS].config;
  // Everything but route, title and keywords is taken from the news activity. The routes must
  // differ, because the list uses them as its row keys.
  const stalls = Array.from({ length: count }, (_, i) =>
    createActivity(Object.freeze({ ...news, route: `/stall_${i}`, title: `Stall ${i}`, searchKeywords: ['stall'] })),
  );
  return { ...base, activities: [...base.activities, ...stalls] };
}

/**
 * Styles here can be arrays, as a row's is, so they are merged into one object before a test
 * compares them; an element without a style gives an empty object.
 */
const flat = (element: { props: { style?: StyleProp<ViewStyle> } }) => StyleSheet.flatten(element.props.style) ?? {};

describe('SearchResultsPanel', () => {
  it('says "No matches found" in the subtitle-2 style of the page', async () => {
    const descriptor = withNews({ appBarActions: ['search'] });
    const { fonts } = await startOnNews(descriptor);
    await search('xyz');
    const theme = descriptor.activities[0].config.theme!;
    const expected = toNativeTextStyle(fonts, theme.textStyles.subtitle2, theme.typography.styles.subtitle2);
    expect(flat(screen.getByText(NO_MATCHES))).toMatchObject(expected);
  });

  it('gives the dashboard rows of 48 pixels', async () => {
    await startApp(searchableDashboard());
    await search('contact');
    expect(flat(screen.getByRole('button', { name: 'Contact Us' }))).toMatchObject({ height: 48 });
  });

  it('gives a regular page rows at least 56 pixels high', async () => {
    await startOnNews(withNews({ appBarActions: ['search'] }));
    await search('contact');
    const row = flat(screen.getByRole('button', { name: 'Contact Us' }));
    expect(row).toMatchObject({ minHeight: 56 });
    // `minHeight` alone lets a regular page's row grow past 56; a fixed `height` beside it would
    // stop that.
    expect(row.height).toBeUndefined();
  });

  // The last column is the kind of the activity whose theme supplies the expected colour, looked
  // up in the same descriptor that was started.
  it.each<[string, () => AppDescriptor, (descriptor: AppDescriptor) => Promise<unknown>, string]>([
    ['a regular page', () => withNews({ appBarActions: ['search'] }), startOnNews, 'website'],
    ['the dashboard', () => searchableDashboard(), startApp, 'dashboard'],
  ])("lies on %s's background colour, opaque, so no picture behind the page shows through", async (_page, build, start, kind) => {
    const descriptor = build();
    await start(descriptor);
    await search('contact');
    const background = descriptor.activities.find((a) => a.config.kind === kind)!.config.theme!.colorScheme.background;
    expect(flat(screen.getByTestId('search-results')).backgroundColor).toBe(
      `rgba(${red(background)}, ${green(background)}, ${blue(background)}, 1)`,
    );
  });

  it('hides the keyboard on a tap beside the rows, keeping the search and its text', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { descriptor, navigator } = await startOnNews(withNews({ appBarActions: ['search'] }));
    await search('contact');
    // The panel is a plain view with no press handler, so the tap is sent as the responder event
    // it listens to.
    fireEvent(screen.getByTestId('search-results'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('contact');
    expect(screen.getByTestId('search-results')).toHaveTextContent('Contact Us', { exact: true });

    // A row takes its own tap.
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    // Still one call: the row's press opened its page without also reaching the surface behind it.
    expect(dismiss).toHaveBeenCalledTimes(1);
    const contact = descriptor.activities.find((a) => a.config.title === 'Contact Us')!.config.route;
    await waitFor(() => expect(navigator().getCurrentRoute()?.name).toBe(contact));
  });

  describe('with many results', () => {
    const COUNT = 300;
    const rows = () => screen.getAllByRole('button', { name: /^Stall \d+$/ });
    const drawn = () => rows().map((row) => within(row).getByText(/^Stall/).props.children as string);
    /** What the row's list item tells a screen reader of its place. */
    const placeOf = (title: string) => {
      // The place is set on the list item that wraps the button, so the search climbs from the
      // button to it. Without such an ancestor both values come back undefined and the comparison
      // fails.
      let node: ReactTestInstance | null = screen.getByRole('button', { name: title });
      while (node && node.props.role !== 'listitem') node = node.parent;
      return { posInSet: node?.props['aria-posinset'], setSize: node?.props['aria-setsize'] };
    };
    // The list reads only `contentOffset.y` from this event. It takes off the 8 pixels of padding
    // and rounds down to a quarter of its viewport, so a scroll to 12000 starts from 11992 before
    // rounding.
    const scrollTo = (y: number) =>
      fireEvent.scroll(within(screen.getByTestId('search-results')).UNSAFE_getByType(ScrollView), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: COUNT * 48 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });

    it('draws the rows around the view, each telling its place in the whole list', async () => {
      await startApp(withStalls(COUNT));
      await search('stall');
      // The bounds are loose because the exact count depends on the window height; they show that
      // a screenful is drawn but not the whole list.
      expect(rows().length).toBeGreaterThan(10);
      expect(rows().length).toBeLessThan(COUNT);
      expect(drawn()[0]).toBe('Stall 0');
      expect(placeOf('Stall 0')).toEqual({ posInSet: 1, setSize: COUNT });

      // Scrolled far down, the rows there are drawn, and those at the top no longer.
      scrollTo(48 * 250);
      expect(drawn()).toContain('Stall 250');
      expect(drawn()).not.toContain('Stall 0');
      // Positions count from 1, so index 250 is place 251, and the set size stays 300 however few
      // rows are drawn.
      expect(placeOf('Stall 250')).toEqual({ posInSet: 251, setSize: COUNT });
    });

    it('keeps the focused row and the rows around it drawn, wherever the list scrolls, for Tab and Shift+Tab', async () => {
      await startApp(withStalls(COUNT));
      await search('stall');
      // The number is read from the drawn rows rather than fixed: if the last is Stall 30, `next`
      // is Stall 31, which must be absent now for its later appearance to prove anything.
      const last = drawn().at(-1)!;
      const next = `Stall ${Number(last.split(' ')[1]) + 1}`;
      expect(drawn()).not.toContain(next);
      // Tab reaches the last row drawn: the one after it is drawn for the next Tab.
      fireEvent(screen.getByRole('button', { name: last }), 'focus');
      expect(drawn()).toContain(next);

      // Row 280 is far from the focused one, so the rows checked next can be drawn only because of
      // the focus.
      scrollTo(48 * 280);
      expect(drawn()).toContain(last);
      expect(drawn()).toContain(next);
      // Shift+Tab: the blur comes first, and the row before must still be there for the focus.
      const before = `Stall ${Number(last.split(' ')[1]) - 1}`;
      // Blur leaves the remembered row in place. If it cleared it, `before` would be gone from
      // this scroll position and the focus on the next line would find no button.
      fireEvent(screen.getByRole('button', { name: last }), 'blur');
      fireEvent(screen.getByRole('button', { name: before }), 'focus');
      expect(drawn()).toContain(`Stall ${Number(last.split(' ')[1]) - 2}`);
    });
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeClock } from '../../testing/fakes';
import { startApp, startOnNews, withNews } from '../testing/pages';
import { NO_MATCHES } from './SearchResultsModel';
import { RESULT_HINT, RESULTS_LABEL } from './SearchResultsPanel';
import { searchableDashboard } from './testing/searchableDashboard';
import { SETTLED_QUERY_MS } from './useSearchResults';

jest.useFakeTimers();
afterEach(() => jest.restoreAllMocks());

/** The screen reader's focus moves; the mock react-native's jest setup gives keeps calls from test to test. */
function readerFocusMoves() {
  const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  sent.mockClear();
  return sent;
}

/** The view a ref to the host element of `node` holds: what the app hands to the platform. */
const viewOf = (node: ReactTestInstance) => node.parent?.instance;

/** Runs the animations of the next half second. */
const settleAnimations = () => act(() => void jest.advanceTimersByTime(500));

const PLACES = [
  [
    'on the dashboard',
    'Harbour Guide',
    (clock = fakeClock(), heard: string[] = []) => startApp(searchableDashboard(), servicesWith(clock, heard)),
  ],
  [
    'on a pushed page',
    'Harbour News',
    (clock = fakeClock(), heard: string[] = []) => startOnNews(withNews({ appBarActions: ['search'] }), servicesWith(clock, heard)),
  ],
] as const;

function servicesWith(clock: ReturnType<typeof fakeClock>, heard: string[]) {
  return { clock, announcements: { announcer: { announce: (message: string) => void heard.push(message) } } };
}

/** The nearest host view around `node` that says whether it hides what it holds. */
function hidingHost(node: ReactTestInstance): ReactTestInstance {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (typeof n.type === 'string' && n.props.importantForAccessibility !== undefined) return n;
  }
  throw new Error('no host view says whether it hides its content');
}

const hiding = (node: ReactTestInstance) => {
  const { importantForAccessibility, accessibilityElementsHidden } = hidingHost(node).props;
  return { importantForAccessibility, accessibilityElementsHidden };
};
const HIDDEN = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
const SHOWN = { importantForAccessibility: 'auto', accessibilityElementsHidden: false };

const openSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);

describe.each(PLACES)('the search %s, to a screen reader', (_place, title, start) => {
  it('hides the page under the results and the toolbar under the bar, and gives both back when it closes', async () => {
    await start();
    // A control of the page's content and one of its toolbar, found before they are hidden.
    const content = screen.getByTestId('cross-fade-content');
    const toolbarButton = screen.getByRole('button', { name: 'Search' });
    expect(hiding(content)).toEqual(SHOWN);

    openSearch();
    expect(hiding(toolbarButton)).toEqual(HIDDEN);
    // The page keeps its name for a reader, though the bar covers its title.
    expect(hiding(screen.getByRole('heading', { name: title }))).toEqual(SHOWN);
    expect(hiding(screen.getByPlaceholderText('Search'))).toEqual(SHOWN);
    // Open without a query, the page still shows.
    expect(hiding(content)).toEqual(SHOWN);

    type('cont');
    expect(hiding(content)).toEqual(HIDDEN);
    const panel = screen.getByTestId('search-results');
    expect(hiding(panel)).toEqual(SHOWN);

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(hiding(content)).toEqual(SHOWN);
    expect(hiding(toolbarButton)).toEqual(SHOWN);
    // The panel and the bar fade and shrink away out of reach.
    expect(hiding(panel)).toEqual(HIDDEN);
    settleAnimations();
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('lists the results, each a button that says it opens its page, in no control of its own', async () => {
    await start();
    openSearch();
    type('phone');
    // Containers, so no element of their own to a reader: found by their props.
    const panel = screen.getByTestId('search-results');
    expect(panel.props).toMatchObject({ role: 'region', 'aria-label': RESULTS_LABEL });
    const list = screen.UNSAFE_getByProps({ role: 'list' });
    const items = list.findAll((node) => typeof node.type === 'string' && node.props.role === 'listitem');
    expect(items).toHaveLength(1);
    const row = within(items[0]).getByRole('button', { name: 'Contact Us' });
    expect(row.props.accessibilityHint).toBe(RESULT_HINT);

    // The keyboard-hiding surface around the rows is neither a control nor a stop for a reader.
    expect(panel.props.accessible).not.toBe(true);
    expect(panel.props.onClick).toBeUndefined();
  });

  it.each([
    ['its close arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Close search' }))],
    ['its search button', () => fireEvent.press(screen.getByRole('button', { name: 'Submit search' }))],
    ['Escape in the field', () => fireEvent(screen.getByPlaceholderText('Search'), 'keyPress', { nativeEvent: { key: 'Escape' } })],
  ])('closed by %s, moves the reader to the search button that opened it', async (_case, close) => {
    await start();
    const sent = readerFocusMoves();
    const searchButton = screen.getByRole('button', { name: 'Search' });
    openSearch();
    type('cont');
    expect(sent).not.toHaveBeenCalled();
    close();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(sent).toHaveBeenCalledTimes(1);
    const [target, event] = sent.mock.calls[0];
    expect(event).toBe('focus');
    expect(target).toBe(viewOf(searchButton));
  });

  it('closed by the system back, moves the reader to the search button too; a back with it closed moves nothing', async () => {
    const app = await start();
    const sent = readerFocusMoves();
    openSearch();
    act(() => expect(app.pressSystemBack()).toBe(true));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][0]).toBe(viewOf(screen.getByRole('button', { name: 'Search' })));
    act(() => void app.pressSystemBack());
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('announces the outcome once the text rests, not on every edit; emptying or closing announces nothing', async () => {
    const clock = fakeClock();
    const heard: string[] = [];
    await start(clock, heard);
    openSearch();
    for (const text of ['c', 'co', 'con', 'cont']) {
      type(text);
      act(() => clock.advance(SETTLED_QUERY_MS - 1));
    }
    expect(heard).toEqual([]);
    act(() => clock.advance(1));
    expect(heard).toEqual(['1 result']);

    type('xyz');
    act(() => clock.advance(SETTLED_QUERY_MS));
    expect(heard).toEqual(['1 result', NO_MATCHES]);

    // Cleared, or closed, before the text rested.
    type('email');
    type('');
    act(() => clock.advance(SETTLED_QUERY_MS));
    type('email');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    act(() => clock.advance(SETTLED_QUERY_MS));
    expect(heard).toEqual(['1 result', NO_MATCHES]);
  });
});

describe('the search announcements', () => {
  it('count the results', async () => {
    const clock = fakeClock();
    const heard: string[] = [];
    // The news page shares a keyword with the contact card.
    await startOnNews(withNews({ appBarActions: ['search'], searchKeywords: ['contact'] }), servicesWith(clock, heard));
    openSearch();
    type('contact');
    act(() => clock.advance(SETTLED_QUERY_MS));
    expect(heard).toEqual(['2 results']);
  });

  it('say nothing of a query that settles after a result has taken the user to another page', async () => {
    const clock = fakeClock();
    const heard: string[] = [];
    await startOnNews(withNews({ appBarActions: ['search'] }), servicesWith(clock, heard));
    openSearch();
    type('phone');
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    await screen.findByRole('heading', { name: 'Contact Us' });
    act(() => clock.advance(SETTLED_QUERY_MS));
    expect(heard).toEqual([]);
  });
});

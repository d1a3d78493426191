/*
 * Drives the search through the running app, from the toolbar button to the results panel, and
 * checks what the user would see and how system back is shared out. Tests start on a news page or
 * the dashboard, open the search, edit its text and close it by button or back. Time moves on a
 * fake clock, so a check on something that animates away must first advance it. The last group
 * watches the count of pending back actions instead of the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startApp, startOnNews, withNews } from '../testing/pages';
import { NO_MATCHES } from './SearchResultsModel';
import { searchableDashboard } from './testing/searchableDashboard';

/**
 * `field` is captured once and stays readable after closing, because the bar keeps its text field
 * mounted and merely hides it. `searchOpen` therefore tells whether the field can be found by a
 * query, not whether it exists.
 */
async function startSearching() {
  const app = await startOnNews(withNews({ appBarActions: ['search'] }));
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  const field = await screen.findByPlaceholderText('Search');
  const type = (text: string) => fireEvent.changeText(field, text);
  const searchOpen = () => screen.queryByPlaceholderText('Search') !== null;
  // A title that no activity has throws here, so a misspelt title fails at once.
  const routeOf = (title: string) => app.descriptor.activities.find((a) => a.config.title === title)!.config.route;
  /** Waits until the page titled `title` is the one on top. */
  const onTop = (title: string) => waitFor(() => expect(app.navigator().getCurrentRoute()?.name).toBe(routeOf(title)));
  return { ...app, field, type, searchOpen, onTop };
}

/** Everything the results panel shows: one title per row, or the no-matches text. */
const results = () => screen.getByTestId('search-results');

// The clock is the test's, so animations take no real time.
jest.useFakeTimers();

/** Runs the animations of the next `ms` milliseconds, then checks. */
function eventually(check: () => void, ms = 500) {
  // The default 500 ms outlasts the bar's 400 ms animation, so one step carries it to its end. The
  // check then runs once, without retrying.
  act(() => void jest.advanceTimersByTime(ms));
  check();
}

/** The panel stays drawn while it fades out, so its leaving is waited for. */
function expectPageContent() {
  eventually(() => {
    // The panel shows either the no-matches text or result rows, so both must be gone, whichever
    // the test had on screen.
    expect(screen.queryByText(NO_MATCHES)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Contact Us' })).toBeNull();
  });
}

describe('the search on a page', () => {
  it('searches on every edit and shows the results instead of the content', async () => {
    const { type } = await startSearching();
    type('cont');
    // Exact matching compares the panel's whole text, so an extra row would fail too.
    expect(results()).toHaveTextContent('Contact Us', { exact: true });
    type('xyz');
    expect(results()).toHaveTextContent(NO_MATCHES, { exact: true });
    expect(screen.queryByRole('button', { name: 'Contact Us' })).toBeNull();
  });

  it('returns to the content when the text is deleted, with the search still open', async () => {
    const { type, searchOpen } = await startSearching();
    type('xyz');
    await screen.findByText(NO_MATCHES);
    type('');
    expectPageContent();
    // Deleting the text only empties the query; no close event is sent.
    expect(searchOpen()).toBe(true);
  });

  it('opens a result and keeps the search open with its text for the way back', async () => {
    const { type, field, pressSystemBack, onTop } = await startSearching();
    // The title "Contact Us" lacks this word, so the page is found by something other than its
    // title.
    type('phone');
    fireEvent.press(await screen.findByRole('button', { name: 'Contact Us' }));
    await onTop('Contact Us');
    act(() => void pressSystemBack());
    await onTop('Harbour News');
    expect(field.props.value).toBe('phone');
    expect(results()).toHaveTextContent('Contact Us', { exact: true });
  });

  // The presses are wrapped in functions because the table is built before any test has rendered a
  // screen.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Close search' }))],
    ['the search button', () => fireEvent.press(screen.getByRole('button', { name: 'Submit search' }))],
  ])('closes with %s, clearing the text and bringing back the content', async (_case, close) => {
    const { type, field, searchOpen } = await startSearching();
    type('phone');
    await screen.findByRole('button', { name: 'Contact Us' });
    close();
    expectPageContent();
    eventually(() => expect(searchOpen()).toBe(false));
    // Submitting passes the text on once more before closing, but the close itself then clears it,
    // so both buttons end with an empty field.
    expect(field.props.value).toBe('');
  });

  it('closes on system back first and leaves the page on the next', async () => {
    const { type, field, searchOpen, pressSystemBack, onTop } = await startSearching();
    type('phone');
    await screen.findByRole('button', { name: 'Contact Us' });
    act(() => expect(pressSystemBack()).toBe(true));
    expectPageContent();
    expect(field.props.value).toBe('');
    eventually(() => expect(searchOpen()).toBe(false));
    // The first back must not have popped the page; only the second leads to the page below.
    await onTop('Harbour News');
    act(() => void pressSystemBack());
    await onTop('Harbour Guide');
  });

  it('is asked before the back handling the page registered first', async () => {
    const app = await startOnNews(withNews({ appBarActions: ['search'] }));
    const heard: string[] = [];
    // Like a web view going back in its history: the page keeps the user.
    app.back.register(app.navigator().getCurrentRoute()!.key, () => {
      // Registered before the search opens, so the search's later registration is asked first and
      // this stays silent until the search has closed.
      heard.push('page');
      return true;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'phone');
    act(() => void app.pressSystemBack());
    eventually(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
    expect(heard).toEqual([]);
    act(() => void app.pressSystemBack());
    expect(heard).toEqual(['page']);
  });
});

describe('the back actions an open search adds', () => {
  // The browser keeps one history entry per back action the app answers, so its back reaches the search.
  it.each([
    ['on the dashboard', () => startApp(searchableDashboard()), 0, false],
    ['on a pushed page', () => startOnNews(withNews({ appBarActions: ['search'] })), 1, true],
  ])('%s: one more while the search is open', async (_case, start, pagesBelow, leavesPageNext) => {
    const app = await start();
    // On the pushed page the depth goes 1, 2 on opening, 1 after the first back and 0 after the
    // second; on the dashboard it goes 0, 1, 0.
    const depths: number[] = [];
    app.back.subscribeDepth((depth) => depths.push(depth));
    expect(app.back.depth).toBe(pagesBelow);

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(app.back.depth).toBe(pagesBelow + 1);
    act(() => expect(app.pressSystemBack()).toBe(true));
    eventually(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
    // The exact list also shows that subscribing reports no starting depth and that each change is
    // reported once.
    expect(depths).toEqual([pagesBelow + 1, pagesBelow]);

    // On the dashboard nothing is left to answer, so back returns false and the depth stays 0.
    act(() => expect(app.pressSystemBack()).toBe(leavesPageNext));
    expect(app.back.depth).toBe(0);
  });
});

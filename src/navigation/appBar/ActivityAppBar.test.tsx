/*
 * Starts the app on a page with a chosen list of app bar actions and checks the bar as a user or
 * screen reader meets it. The first group covers how actions are split between buttons and
 * overflow menu, and what running them does. The second opens the menu and covers its modality and
 * its share in back handling. Action lists repeat names on purpose, since four or more entries are
 * needed before a menu appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Menu } from 'react-native-paper';

import type { AppBarActionName } from '../../descriptor/ActivityConfig';
import { sampleDescriptor } from '../testing/fixtures';
import { startApp, startOnNews, withNews } from '../testing/pages';

/** The entries of the open overflow menu, as its items. */
const menuEntries = () => screen.UNSAFE_queryAllByType(Menu.Item);

/** The labels of the action buttons shown in the bar, in order. */
const actionButtons = () =>
  screen.queryAllByRole('button', { name: /^(About|Search)$/ }).map((button) => button.props.accessibilityLabel as string);

describe('ActivityAppBar', () => {
  // Three actions all fit as buttons; from four on, the first two stay and the rest move to the
  // menu. So about, search, search, about gives the buttons About, Search and the entries Search,
  // About. Repeated names are kept, and order is preserved.
  it.each<[AppBarActionName[], string[], string[]]>([
    [['search', 'about', 'search'], ['Search', 'About', 'Search'], []],
    [
      ['about', 'search', 'search', 'about'],
      ['About', 'Search'],
      ['Search', 'About'],
    ],
    [
      ['search', 'about', 'about', 'search', 'search'],
      ['Search', 'About'],
      ['About', 'Search', 'Search'],
    ],
  ])('with the actions %j shows buttons %j and a menu of %j', async (names, buttons, entries) => {
    await startOnNews(withNews({ appBarActions: names }));
    expect(actionButtons()).toEqual(buttons);
    const menu = screen.queryByRole('button', { name: 'Show menu' });
    // With no entries there must be no menu button either, and nothing is left to press, so the
    // case ends here.
    if (entries.length === 0) {
      expect(menu).toBeNull();
      return;
    }
    fireEvent.press(menu!);
    expect(menuEntries().map((item) => item.props.title)).toEqual(entries);
  });

  it('runs a menu entry with the page context', async () => {
    await startOnNews(withNews({ appBarActions: ['search', 'search', 'about', 'about'] }));
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    // The two search actions take the button places, which makes About the first menu entry.
    const about = menuEntries()[0];
    expect(about.props.title).toBe('About');
    // The handler is called straight from the item's props rather than through a fired event, so
    // it needs its own `act` for the state updates it causes.
    act(() => about.props.onPress());
    expect(await screen.findByRole('heading', { name: 'About' })).toBeOnTheScreen();
  });

  it('shows the menu at once, without waiting for a measure, and closes it on a tap outside', async () => {
    await startOnNews(withNews({ appBarActions: ['about', 'about', 'search', 'about'] }));
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(2);
    expect(items[0]).toHaveTextContent('Search');
    expect(items[1]).toHaveTextContent('About');
    // The open menu is modal to a screen reader, so the layer outside it is hidden from one.
    fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    // Beyond the menu being gone, the checks below make sure the tap ran neither entry: no About
    // page and no search field has opened.
    expect(menuEntries()).toEqual([]);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'About' })).toBeNull();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('opens About from the About action, and About shows no actions', async () => {
    await startApp(sampleDescriptor());
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByRole('heading', { name: 'About' })).toBeTruthy();
    // The query asks for a button, so the page's heading of the same name does not count.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('opens the search from the search action', async () => {
    await startOnNews(withNews({ appBarActions: ['search'] }));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByPlaceholderText('Search')).toBeTruthy();
  });
});

describe('the overflow menu, open', () => {
  // The first two actions become buttons, leaving Search and About in the menu, in that order. The
  // app is returned for tests that press system back or read the back depth.
  const openMenu = async () => {
    const app = await startOnNews(withNews({ appBarActions: ['about', 'about', 'search', 'about'] }));
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    return app;
  };
  // A dialog groups views without being an element a reader stops at, so it is found by its props.
  const menuDialog = () => {
    // Only host elements have a string type; without that test, components that pass the same
    // props down would match as well.
    const [found, ...more] = screen.root.findAll(
      (n) => typeof n.type === 'string' && n.props.role === 'dialog' && n.props['aria-label'] === 'Menu',
    );
    // Exactly one match is required, so that later checks cannot look at the wrong view.
    expect(more).toEqual([]);
    return found;
  };

  it('is a modal to a screen reader, which its escape gesture closes', async () => {
    await openMenu();
    expect(menuDialog()).toHaveProp('accessibilityViewIsModal', true);
    expect(within(menuDialog()).getAllByRole('menuitem')).toHaveLength(2);
    fireEvent(menuDialog(), 'accessibilityEscape');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Harbour News' })).toBeOnTheScreen();
  });

  it('closes on system back and keeps the page; the next back leaves it', async () => {
    const app = await openMenu();
    // The menu takes the first back press, so the page beneath it stays; only with the menu closed
    // does the second reach navigation and return to the previous page.
    act(() => void app.pressSystemBack());
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Harbour News' })).toBeOnTheScreen();
    act(() => void app.pressSystemBack());
    expect(await screen.findByRole('heading', { name: 'Harbour Guide' })).toBeOnTheScreen();
  });

  // The browser keeps one history entry per back action the app answers.
  it.each<[string, () => void, number]>([
    ['system back', () => void 0, 1],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true })), 1],
    ['its About entry', () => fireEvent.press(screen.getAllByRole('menuitem')[1]), 2],
  ])('holds one back action while open and gives it back when closed by %s', async (way, close, depthAfter) => {
    const app = await openMenu();
    // One back action belongs to the page, opened above the first one, and one to the open menu.
    expect(app.back.depth).toBe(2);
    // System back needs the `app` created inside the test, so its row in the table carries an
    // empty function and is handled by name here.
    act(() => (way === 'system back' ? void app.pressSystemBack() : close()));
    // An empty async `act` lets work still pending after the close settle before the depth is
    // read.
    await act(async () => undefined);
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Closing the menu takes the depth from 2 to 1. The About entry ends at 2 again, because the
    // menu's action is given back and the pushed page adds its own.
    expect(app.back.depth).toBe(depthAfter);
  });
});

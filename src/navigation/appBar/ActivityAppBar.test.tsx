import { act, fireEvent, screen } from '@testing-library/react-native';
import { Menu } from 'react-native-paper';

import { sampleDescriptor } from '../testing/fixtures';
import { startApp, startOnNews, withNews } from '../testing/pages';
import { type ActionContext, AppBarAction, type IconButtonForm, type MenuForm } from './AppBarAction';
import { SearchAction } from './SearchAction';

/** An action that records which form ran; it pushes its route so the context is seen to work. */
class RecordingAction extends AppBarAction {
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly route?: string,
  ) {
    super();
  }

  private run(form: string, ctx: ActionContext) {
    this.log.push(`${this.name} ${form}`);
    if (this.route) ctx.push(this.route);
  }

  iconButton(): IconButtonForm {
    return { codePoint: 0xe567, iconSize: 24, label: `${this.name} button`, onPressed: (ctx) => this.run('button', ctx) };
  }

  menuEntry(): MenuForm {
    return { label: `${this.name} entry`, height: 48, enabled: true, onSelected: (ctx) => this.run('entry', ctx) };
  }
}

/** The entries of the open overflow menu, as its items. */
const menuEntries = () => screen.UNSAFE_queryAllByType(Menu.Item);

const names = (n: number) => ['a', 'b', 'c', 'd', 'e'].slice(0, n);

describe('ActivityAppBar', () => {
  it.each([
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('with %i actions shows buttons %j and a menu of %j', async (count, buttons, entries) => {
    const log: string[] = [];
    await startOnNews(withNews({ appBarActions: names(count).map((n) => new RecordingAction(n, log)) }));
    for (const name of names(5)) {
      const shown = screen.queryByRole('button', { name: `${name} button` }) !== null;
      expect([name, shown]).toEqual([name, buttons.includes(name)]);
    }
    const menu = screen.queryByRole('button', { name: 'Show menu' });
    if (entries.length === 0) {
      expect(menu).toBeNull();
      return;
    }
    fireEvent.press(menu!);
    expect(menuEntries().map((item) => item.props.title)).toEqual(entries.map((name) => `${name} entry`));
  });

  it('runs a button and a menu entry with the page context', async () => {
    const log: string[] = [];
    const descriptor = sampleDescriptor();
    const contactRoute = descriptor.activities.find((a) => a.config.title === 'Contact Us')!.config.route;
    const actions = ['a', 'b', 'c', 'd'].map((n) => new RecordingAction(n, log, n === 'd' ? contactRoute : undefined));
    await startOnNews(withNews({ appBarActions: actions }, descriptor));
    fireEvent.press(screen.getByRole('button', { name: 'a button' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    const d = menuEntries().find((item) => item.props.title === 'd entry')!;
    act(() => d.props.onPress());
    expect(log).toEqual(['a button', 'd entry']);
    expect(await screen.findByRole('heading', { name: 'Contact Us' })).toBeTruthy();
  });

  it('shows the menu at once, without waiting for a measure, and closes it on a tap outside', async () => {
    const log: string[] = [];
    await startOnNews(withNews({ appBarActions: names(4).map((n) => new RecordingAction(n, log)) }));
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(2);
    expect(items[0]).toHaveTextContent('c entry');
    expect(items[1]).toHaveTextContent('d entry');
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(menuEntries()).toEqual([]);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(log).toEqual([]);
  });

  it('opens About from the About action, and About shows no actions', async () => {
    await startApp(sampleDescriptor());
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByRole('heading', { name: 'About' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('opens the search from the search action', async () => {
    await startOnNews(withNews({ appBarActions: [new SearchAction()] }));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByPlaceholderText('Search')).toBeTruthy();
  });
});

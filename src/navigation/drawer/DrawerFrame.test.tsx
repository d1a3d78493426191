import { act, fireEvent, isHiddenFromAccessibility, screen, waitFor, within } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';

import { fakeClock } from '../../testing/fakes';
import { renderApp } from '../../testing/renderApp';

const HIDDEN = { includeHiddenElements: true } as const;

/** A button by its name, shown or hidden (a name query of Testing Library skips hidden ones). */
function buttonIn(container: ReturnType<typeof screen.getByTestId>, name: string) {
  const found = within(container)
    .getAllByRole('button', HIDDEN)
    .filter((b) => (b.props['aria-label'] ?? b.props.accessibilityLabel) === name);
  if (found.length !== 1) throw new Error(`${found.length} buttons named "${name}"`);
  return found[0];
}

/** The dashboard of the sample app, its drawer's rows drawn (they come a frame after the page). */
async function dashboard() {
  const clock = fakeClock();
  const utils = renderApp({ clock });
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  act(() => clock.flushFrames());
  const drawers = () => utils.UNSAFE_getAllByType(Drawer);
  return {
    ...utils,
    clock,
    /** Whether the drawer of the page on top is open. */
    drawerOpen: () => drawers().at(-1)!.props.open as boolean,
    /** Presses the menu button and lets the drawer's library answer, as it does at once on the phone. */
    openDrawer: async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Open navigation menu' }).at(-1)!);
      await act(async () => undefined);
    },
    panel: () => screen.getAllByTestId('drawer-panel', HIDDEN).at(-1)!,
    row: (title: string) => buttonIn(screen.getAllByTestId('navigation-drawer', HIDDEN).at(-1)!, title),
    tile: (title: string) => buttonIn(screen.getAllByTestId('tile-grid', HIDDEN).at(-1)!, title),
  };
}

describe('the drawer to a screen reader', () => {
  it('keeps a closed drawer out of reach and the page beside it in reach', async () => {
    const app = await dashboard();
    expect(app.panel()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(app.panel()).toHaveProp('accessibilityElementsHidden', true);
    expect(isHiddenFromAccessibility(app.row('Tide Times'))).toBe(true);
    expect(isHiddenFromAccessibility(app.tile('Tide Times'))).toBe(false);
    expect(isHiddenFromAccessibility(screen.getByRole('button', { name: 'Open navigation menu' }))).toBe(false);
  });

  it('makes the open drawer a modal panel and takes the page beside it out of reach', async () => {
    const app = await dashboard();
    await app.openDrawer();
    const panel = app.panel();
    expect(panel).toHaveProp('role', 'dialog');
    expect(panel).toHaveProp('aria-label', 'Navigation menu');
    expect(panel).toHaveProp('accessibilityViewIsModal', true);
    expect(panel).toHaveProp('importantForAccessibility', 'auto');
    expect(panel).toHaveProp('accessibilityElementsHidden', false);
    expect(isHiddenFromAccessibility(app.tile('Tide Times'))).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByTestId('drawer-page', HIDDEN))).toBe(true);
  });

  it("closes on the screen reader's escape gesture and gives the page back", async () => {
    const app = await dashboard();
    await app.openDrawer();
    fireEvent(app.panel(), 'accessibilityEscape');
    expect(app.drawerOpen()).toBe(false);
    expect(isHiddenFromAccessibility(app.tile('Tide Times'))).toBe(false);
    expect(app.panel()).toHaveProp('accessibilityElementsHidden', true);
  });
});

describe('the drawer and back', () => {
  it('closes an open drawer on system back and stays on the page; the next back leaves the app', async () => {
    const app = await dashboard();
    await app.openDrawer();
    let handled = false;
    act(() => void (handled = app.pressSystemBack()));
    expect(handled).toBe(true);
    expect(app.drawerOpen()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Harbour Guide' })).toBeOnTheScreen();
    expect(app.pressSystemBack()).toBe(false);
  });

  it('closes the drawer of a dashboard opened on itself before popping that page', async () => {
    const app = await dashboard();
    await app.openDrawer();
    fireEvent.press(app.row('Harbour Guide'));
    await waitFor(() => expect(app.UNSAFE_getAllByType(Drawer)).toHaveLength(2));
    act(() => app.clock.flushFrames());
    expect(app.back.depth).toBe(1);

    await app.openDrawer();
    expect(app.back.depth).toBe(2);
    act(() => void app.pressSystemBack());
    expect(app.drawerOpen()).toBe(false);
    expect(app.back.depth).toBe(1);
    expect(app.UNSAFE_getAllByType(Drawer)).toHaveLength(2);
  });

  // The browser keeps one history entry per back action the app answers; the drawer's entry
  // must go with it however it closes, or the browser's back would later do nothing.
  it.each<[string, (app: Awaited<ReturnType<typeof dashboard>>) => void, number]>([
    ['system back', (app) => void app.pressSystemBack(), 0],
    ["the screen reader's escape", (app) => fireEvent(app.panel(), 'accessibilityEscape'), 0],
    ['a row that opens a page', (app) => fireEvent.press(app.row('Tide Times')), 1],
    ['the About row', (app) => fireEvent.press(app.row('About')), 1],
  ])('holds one back action while open and gives it back when closed by %s', async (_way, close, pagesAfter) => {
    const app = await dashboard();
    const depths: number[] = [];
    app.back.subscribeDepth((depth) => depths.push(depth));
    await app.openDrawer();
    expect(app.back.depth).toBe(1);
    act(() => close(app));
    expect(app.drawerOpen()).toBe(false);
    await act(async () => undefined);
    expect(app.back.depth).toBe(pagesAfter);
    // A row's page takes the drawer's entry over: never a stray one above it.
    expect(Math.max(...depths)).toBe(1);
  });
});

describe('the drawer and its library on the phone', () => {
  // The pan gesture of react-native-drawer-layout's Drawer.native.tsx reports, in this order:
  // onGestureStart when the swipe starts; onOpen (or onClose) from toggleDrawer when it ends;
  // then onGestureEnd. toggleDrawer also reports onOpen for an opening the page asked for.
  const drawerProps = (utils: Awaited<ReturnType<typeof dashboard>>) => utils.UNSAFE_getAllByType(Drawer).at(-1)!.props;

  it('opens on a swipe', async () => {
    const utils = await dashboard();
    act(() => {
      drawerProps(utils).onGestureStart();
      drawerProps(utils).onOpen();
      drawerProps(utils).onGestureEnd();
    });
    expect(utils.drawerOpen()).toBe(true);
    expect(utils.panel()).toHaveProp('accessibilityViewIsModal', true);
  });

  it("stays closed when a row closed it before the library's report of the opening came", async () => {
    const utils = await dashboard();
    // In one go, before the library has run the opening.
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(utils.row('Tide Times'));
    act(() => drawerProps(utils).onOpen());
    await screen.findByRole('heading', { name: 'Tide Times' });
    expect(utils.drawerOpen()).toBe(false);
    expect(utils.back.depth).toBe(1);
  });
});

/*
 * Runs the whole app to check what surrounds a page's body: the leading control, the drawer, the
 * banner slot, the theme's background, the status bar and the landmarks for screen readers. Most
 * tests change the sample descriptor, start the app on its first page and push a further page
 * through the open function that the start helper returns. The pages below stay mounted, so checks
 * either count across the stack or confine themselves to the page on top. The app bar's elevation
 * is tested as a plain function.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { ReactTestInstance } from 'react-test-renderer';

import { BannerSlot } from '../../ads/banner/BannerSlot';
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import { withOpacity } from '../../descriptor/theme/colors';
import { NEWS, startApp, withNews } from '../../navigation/testing/pages';
import { renderApp, sampleDescriptor } from '../../testing/renderApp';
import type { NavigatorKey } from '../../ui/navigator';
import { appBarElevation, DEFAULT_APP_BAR_ELEVATION } from './frameRules';

describe('PageFrame', () => {
  it('gives the drawer page a menu button that opens the drawer', async () => {
    const { UNSAFE_getByType } = await startApp(sampleDescriptor());
    expect(UNSAFE_getByType(Drawer).props.open).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(UNSAFE_getByType(Drawer).props.open).toBe(true);
  });

  it.each([
    ['"backButton" on a pushed page', 'backButton', true, 'Back'],
    ['"null" on a pushed page', 'null', true, 'Back'],
    ['"none" on a pushed page', 'none', true, undefined],
    ['"backButton" as the first page', 'backButton', false, undefined],
  ])('shows the right leading control for %s', async (_case, navigationType, pushed, expected) => {
    const descriptor = withNews({ navigationType });
    const newsRoute = descriptor.activities[NEWS].config.route;
    // Pointing the dashboard route at the news page makes it the first page, with nothing beneath
    // it to go back to.
    const initial = pushed ? descriptor : { ...descriptor, dashboardRoute: newsRoute };
    const { open } = await startAt(initial, pushed ? newsRoute : undefined);
    void open;
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    if (expected) expect(screen.getByRole('button', { name: expected })).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('creates no bottom bar when banners are off, even with a banner placement', async () => {
    const descriptor = withNews({ bannerEnabled: false, bannerPlacements: ['adMobBanner'] });
    const { open, UNSAFE_queryAllByType } = await startApp(descriptor);
    // Counted while the dashboard is alone. Its slot remains mounted under the pushed page, so the
    // total must stay at one rather than drop to zero.
    const dashboardSlots = UNSAFE_queryAllByType(BannerSlot).length;
    expect(dashboardSlots).toBe(1);
    await open(descriptor.activities[NEWS].config.route, 'Harbour News');
    expect(UNSAFE_queryAllByType(BannerSlot)).toHaveLength(dashboardSlots);
  });

  it('draws a page without a theme of its own with the app theme, background included', async () => {
    const base = withNews({ theme: undefined });
    // A colour picked to be recognised: 0x12, 0x34 and 0x56 are 18, 52 and 86, and the alpha 0xff
    // is 1, which gives the rgba text searched for below.
    const appTheme = { ...base.appTheme, derived: { ...base.appTheme.derived, scaffoldBackgroundColor: 0xff123456 } };
    const descriptor = { ...base, appTheme };
    const { open, UNSAFE_root } = await startApp(descriptor);
    // Keeping to nodes whose type is a string counts host views, not the components wrapped around
    // them that carry the same style.
    const painted = () =>
      UNSAFE_root.findAll(
        (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === 'rgba(18, 52, 86, 1)',
      );
    // The first page may already be painted in this colour, so what counts is that opening the
    // news page adds to the number.
    const before = painted().length;
    await open(descriptor.activities[NEWS].config.route, 'Harbour News');
    expect(painted().length).toBeGreaterThan(before);
  });

  it('goes back from the back arrow', async () => {
    const descriptor = sampleDescriptor();
    const { open } = await startApp(descriptor);
    await open(descriptor.activities[NEWS].config.route, 'Harbour News');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Harbour Guide' })).toBeTruthy();
  });
});

/**
 * Without a route to push, the app stays on its first page.
 */
async function startAt(descriptor: AppDescriptor, push?: string) {
  const s = await startFirst(descriptor);
  if (push) await s.open(push, 'Harbour News');
  return s;
}

async function startFirst(descriptor: AppDescriptor) {
  let key: NavigatorKey | undefined;
  // The navigator's key is caught as the app starts, so that open can dispatch to it without
  // pressing anything on screen. The void keeps the callback from returning the assigned key.
  const utils = renderApp({ descriptor, onStart: [(k) => void (key = k)] });
  const first = descriptor.activities.find((a) => a.config.route === descriptor.dashboardRoute)!.config.title;
  // Waiting for the first page's heading means a test gets the app back once that page is drawn.
  // It also relies on the descriptor having an activity for its dashboard route.
  await screen.findByRole('heading', { name: first });
  const open = async (route: string, title: string) => {
    // A push adds a page on top even if the same route is already in the stack. The act call lets
    // React apply the resulting updates before the heading is awaited.
    act(() => key!.dispatch(StackActions.push(route)));
    await screen.findByRole('heading', { name: title });
  };
  return { ...utils, open };
}

describe('appBarElevation', () => {
  const theme = sampleDescriptor().appTheme;
  it.each([
    ['an opaque app bar', 0xffe0005b, DEFAULT_APP_BAR_ELEVATION],
    ['a translucent app bar', withOpacity(0xffe0005b, 0.5), 0],
  ])('gives %s its elevation', (_case, backgroundColor, expected) => {
    // The two cases differ in the bar's colour alone, so its opacity is what decides: at half
    // opacity the elevation drops to 0.
    expect(appBarElevation({ ...theme, appBarStyle: { ...theme.appBarStyle, backgroundColor } })).toBe(expected);
  });
});

describe('the status bar over the app bar', () => {
  // One entry for each mounted status bar, in tree order, so the page opened last comes last.
  const barStyles = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);

  it('has dark icons over a light app bar, light icons over a dark one, and follows the page on top', async () => {
    const base = sampleDescriptor();
    const appTheme = base.appTheme;
    const darkBar = { ...appTheme, appBarStyle: { ...appTheme.appBarStyle, brightness: 'dark' as const } };
    // The dark bar goes to the news page alone. The dashboard keeps the sample's app theme, whose
    // light bar calls for dark icons, hence the single dark-content at first.
    const { open } = await startApp(withNews({ theme: darkBar }, base));
    expect(barStyles()).toEqual(['dark-content']);
    await open(base.activities[NEWS].config.route, 'Harbour News');
    // The newest mounted bar is the one the system shows.
    expect(barStyles()).toEqual(['dark-content', 'light-content']);
  });
});

describe('the landmarks of a page', () => {
  const CONTACT = '/contact_1712345850_9d1e6b4a02';
  // Walks up from the node and compares by identity. The node itself counts as within, and running
  // out of parents means it lies elsewhere.
  const isWithin = (node: ReactTestInstance, ancestor: ReactTestInstance) => {
    for (let n: ReactTestInstance | null = node; n; n = n.parent) if (n === ancestor) return true;
    return false;
  };
  /** The page on top: its native screen, the last of the stack's. */
  const topPage = () => screen.UNSAFE_getAllByType('RNSScreen' as unknown as React.ComponentType).at(-1)!;
  // A landmark groups views without being an element a reader stops at, so it is found by its role prop.
  const landmarks = (role: string) => topPage().findAll((n) => typeof n.type === 'string' && n.props.role === role);

  it('has one main holding the content, with the app bar before it and the banner beside it', async () => {
    const { open } = await startApp(sampleDescriptor());
    await open(CONTACT, 'Contact Us');
    // Splitting off the first landmark and expecting the rest to be empty proves there is exactly
    // one main.
    const [main, ...more] = landmarks('main');
    expect(more).toEqual([]);
    expect(isWithin(screen.getByRole('button', { name: /^\+447700900321/ }), main)).toBe(true);
    // The heading is looked up inside the top page, because the dashboard underneath shows the
    // same words on a tile.
    expect(isWithin(within(topPage()).getByRole('heading', { name: 'Contact Us' }), main)).toBe(false);
    const [ad] = landmarks('complementary');
    expect(ad).toHaveProp('aria-label', 'Advertisement');
    expect(isWithin(ad, main)).toBe(false);
    expect(within(ad).getByTestId('banner-slot')).toBeOnTheScreen();
  });

  it('keeps the search results in that one main', async () => {
    // The news page needs the search action in its app bar for the button pressed below to exist.
    const descriptor = withNews({ appBarActions: ['search'] });
    const { open } = await startApp(descriptor);
    await open(descriptor.activities[NEWS].config.route, 'Harbour News');
    fireEvent.press(within(topPage()).getByRole('button', { name: 'Search' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'contact');
    const results = await screen.findByTestId('search-results');
    // Gathered after the results have appeared, so a second main brought in by the search would be
    // counted.
    const mains = landmarks('main');
    expect(mains).toHaveLength(1);
    expect(isWithin(results, mains[0])).toBe(true);
  });
});

/*
 * Renders the whole app over a fake ads SDK and checks what the banner slot shows when
 * initialisation is done before the page is built, ends later, or fails. `start` fills a manager
 * with units, starts the SDK through the real start-up function and renders the app with both. A
 * test then drives the SDK through `finishInit` or `ads.failInit`, and navigation through `open`
 * and `pop`. Assertions read the slot's flattened style and the list of banners the fake SDK was
 * asked to create.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { createAdUnit as createBannerUnit } from '../../descriptor/AdUnit';
import { fakeAdsSdk } from '../../platform/adsSdk/testing/fakeAdsSdk';
import { recordingConsole } from '../../testing/fakes';
import { renderApp } from '../../testing/renderApp';
import type { NavigatorKey } from '../../ui/navigator';
import { createAdsSdkState, ensureAdsSdkStarted } from '../adsSdkStartup';
import { settle } from '../testing/fakeAdService';
import { BannerManager } from './BannerManager';

// The app root takes its insets from the package's initial metrics, which each test sets here.
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named this way.
 */
const mockWindow: { insets: EdgeInsets } = { insets: NO_INSETS };
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual<{ default: Record<string, unknown> }>('react-native-safe-area-context/jest/mock').default;
  return {
    ...mock,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      // A getter, so the insets are read when the metrics are used; a plain value would be fixed
      // when the factory runs and miss what a test sets afterwards.
      get insets() {
        return mockWindow.insets;
      },
    },
  };
});
afterEach(() => {
  mockWindow.insets = NO_INSETS;
});

const CONTACT = '/contact_1712345850_9d1e6b4a02';

async function start({ units = ['banner-a'], initialized = true } = {}) {
  const ads = fakeAdsSdk();
  const manager = new BannerManager();
  manager.units.push(...units.map((adUnitId) => createBannerUnit({ kind: 'adMob', adUnitId })));
  // The SDK is started as start-up starts it, and finishes when the test says so.
  const sdkState = createAdsSdkState();
  ensureAdsSdkStarted(sdkState, ads.sdk, recordingConsole());
  // Settling inside `act` lets the promise handler mark the state as initialised and React apply
  // the slot's new choice before the test goes on.
  const finishInit = async () => {
    ads.finishInit(new Map([['com.google.android.gms.ads.MobileAds', { description: '' }]]));
    await act(settle);
  };
  // Finishing before the render makes the root page choose its banner on its own; leaving it out
  // makes the page wait through `whenInitialized`.
  if (initialized) await finishInit();
  let key: NavigatorKey | undefined;
  renderApp({ banners: { manager, sdk: ads.sdk, sdkState }, onStart: [(k) => void (key = k)] });
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  const open = async (route: string, title: string) => {
    act(() => key!.dispatch(StackActions.push(route)));
    await screen.findByRole('heading', { name: title });
  };
  const pop = async (title: string) => {
    act(() => key!.dispatch(StackActions.pop()));
    await screen.findByRole('heading', { name: title });
  };
  return { ads, sdkState, finishInit, open, pop };
}

/**
 * Testing Library can be set to skip elements hidden from accessibility, so hidden ones are asked
 * for explicitly.
 */
const slots = () => screen.getAllByTestId('banner-slot', { includeHiddenElements: true });
const styleOf = (element: ReturnType<typeof slots>[number]) => StyleSheet.flatten(element.props.style);

describe('BannerSlot', () => {
  it('shows the banner centred in a 320 × 50 box under a thin black rule and 16 of spacing', async () => {
    const f = await start();
    const [slot] = slots();
    expect(styleOf(slot)).toMatchObject({ borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16, alignItems: 'center' });
    const box = slot.children[0] as typeof slot;
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 320, maxWidth: '100%', height: 50 });
    expect(within(slot).getByTestId('banner-ad').props.accessibilityLabel).toBe('banner-a');
    // One entry with one load shows both that the page chose a single time and that `load` was
    // called on what it chose.
    expect(f.ads.banners.map((b) => b.loads)).toEqual([1]);
  });

  it.each<[string, EdgeInsets]>([
    ['a phone with a notch, upright', { top: 47, right: 0, bottom: 34, left: 0 }],
    ['a phone with a notch, on its side', { top: 0, right: 47, bottom: 21, left: 47 }],
    ['an Android phone with a status bar', { top: 24, right: 0, bottom: 0, left: 0 }],
    ['a tall status bar and a gesture bar', { top: 59, right: 0, bottom: 34, left: 0 }],
  ])('on %s stays clear of the bottom and side insets and leaves the top inset to the app bar', async (_name, insets) => {
    mockWindow.insets = insets;
    await start();
    const [slot] = slots();
    // `paddingTop` stays 16 even where the top inset is 47 or 59; adding that inset here would
    // leave a gap above the banner.
    expect(styleOf(slot)).toMatchObject({
      paddingTop: 16,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
    expect(within(slot).getByTestId('banner-ad').props.accessibilityLabel).toBe('banner-a');
  });

  it('is an empty 0 × 0 box while the SDK has not finished initialising, and shows its banner once it has', async () => {
    const f = await start({ initialized: false });
    // `toEqual` rather than `toMatchObject`: the rule and the padding must be absent too, or an
    // empty slot would still take up space.
    expect(styleOf(slots()[0])).toEqual({ width: 0, height: 0 });
    expect(f.ads.banners).toEqual([]);
    await f.finishInit();
    const [slot] = slots();
    expect(styleOf(slot)).toMatchObject({ borderTopWidth: 0.5, paddingTop: 16 });
    expect(within(slot).getByTestId('banner-ad').props.accessibilityLabel).toBe('banner-a');
    expect(f.ads.banners.map((b) => [b.adUnitId, b.loads])).toEqual([['banner-a', 1]]);
  });

  it('chooses again only once for a page built before the SDK finished, and a page built after chooses on its own', async () => {
    const f = await start({ initialized: false });
    await f.finishInit();
    // A second call returns early because the state is already finished, so the root page must not
    // choose a third time.
    f.sdkState.markInitialized();
    await f.open(CONTACT, 'Contact Us');
    await f.pop('Harbour Guide');
    // One banner for the root page, chosen again when the SDK finished, and one for the contact page.
    expect(f.ads.banners).toHaveLength(2);
    expect(within(slots()[0]).getByTestId('banner-ad').props.accessibilityLabel).toBe('banner-a');
  });

  it('keeps its empty slot when the SDK never finishes', async () => {
    const f = await start({ initialized: false });
    // The rejection handler prints a line and never marks the state initialised, so the slot's
    // waiting listener is not called.
    f.ads.failInit(new Error('no play services'));
    await act(settle);
    expect(styleOf(slots()[0])).toEqual({ width: 0, height: 0 });
    expect(f.ads.banners).toEqual([]);
  });

  it('is empty when start-up registered no banner unit', async () => {
    const f = await start({ units: [] });
    expect(styleOf(slots()[0])).toEqual({ width: 0, height: 0 });
    expect(f.ads.banners).toEqual([]);
  });
});

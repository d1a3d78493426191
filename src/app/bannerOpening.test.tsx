import { fireEvent, screen, within } from '@testing-library/react-native';

import { Advertising } from '../ads/Advertising';
import { adsSdkStateAt } from '../ads/testing/adsSdkStates';
import { fakeHttp, fakeLifecycle } from '../ads/testing/fakeAdService';
import { fakeAdsSdk } from '../platform/adsSdk/testing/fakeAdsSdk';
import { openFromDrawer, systemBack } from '../testing/appWalk';
import { fakeClock, recordingConsole } from '../testing/fakes';
import { renderApp, sampleDescriptor } from '../testing/renderApp';
import { ServiceRegistry } from './services/ServiceRegistry';

const HIDDEN = { includeHiddenElements: true } as const;

/** The sample app with its advertising started as start-up starts it: both ad services registered. */
async function appWithAds() {
  const descriptor = sampleDescriptor();
  const ads = fakeAdsSdk();
  const refused: unknown[] = [];
  const registry = new ServiceRegistry((e) => void refused.push(e));
  const advertising = new Advertising(descriptor, {
    sdk: ads.sdk,
    sdkState: adsSdkStateAt('initialized'),
    console: recordingConsole(),
    clock: fakeClock(),
    device: { os: 'android', androidApiLevel: async () => 30 },
    http: fakeHttp().factory,
    lifecycle: fakeLifecycle(),
  });
  await advertising.startAds(registry);
  const view = renderApp({ descriptor, registry, banners: advertising.bannerAds });
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  return { ...view, ads, advertising, registry, refused };
}

const tapTile = (title: string) => fireEvent.press(within(screen.getByTestId('tile-grid')).getByRole('button', { name: title }));

/** The banner ad in the bottom bar of the page on top, if any. */
const bannerOnTop = () => within(screen.getAllByTestId('banner-slot', HIDDEN).at(-1)!).queryByTestId('banner-ad', HIDDEN);

describe('an app with banner units', () => {
  beforeEach(() => jest.useFakeTimers());

  it('opens the page of every tapped tile and drawer row, and shows the banner on the pages that have one', async () => {
    const f = await appWithAds();
    expect(f.registry.services).toContain(f.advertising.banners);
    expect(f.advertising.banners.units).toEqual(f.descriptor.bannerUnits);
    expect(bannerOnTop()).not.toBeNull();

    tapTile('Contact Us');
    expect(await screen.findByRole('heading', { name: 'Contact Us' })).toBeOnTheScreen();
    expect(bannerOnTop()?.props.accessibilityLabel).toBe(f.descriptor.bannerUnits[0].adUnitId);
    expect(await systemBack(f.pressSystemBack)).toBe(true);

    tapTile('Tide Times');
    expect(await screen.findByRole('heading', { name: 'Tide Times' })).toBeOnTheScreen();
    expect(await systemBack(f.pressSystemBack)).toBe(true);
    await openFromDrawer('Harbour News');
    expect(screen.getAllByRole('heading', { name: 'Harbour News' }).length).toBeGreaterThanOrEqual(1);
    expect([f.reported, f.refused]).toEqual([[], []]);
  });
});

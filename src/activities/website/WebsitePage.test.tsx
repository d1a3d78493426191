/*
 * Drives the website page inside the running app by calling the handlers its web view was given,
 * with events shaped like those of Android and iOS. No web content loads: a test reports load
 * starts, errors and link requests itself, then checks the answer, the page on top, the view's
 * address or the links handed to other apps. The link launcher is replaced by a recorder whose
 * promise a test can hold open, which is how the one-at-a-time rule is exercised. Asset lookups
 * are mocked so that the error page gets a predictable cache address.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import type { NavigatorKey } from '../../app/routing/navigator';
import type { PreviewTexts } from '../../platform/urlLauncher';
import { androidLoadError, androidLoadStart, androidRequest, iosRequest } from '../../platform/webView/testing/nativeEvents';
import { renderApp, sampleDescriptor } from '../../testing/renderApp';
import { WEB_CONTENT_PREVIEW } from './decideNavigation';
import { ERROR_PAGE_MARKER } from './errorPage';

// Jest hoists this call above the imports, so the factory loads its registry itself instead of
// using an imported name.
jest.mock(
  '@react-native/assets-registry/registry',
  () =>
    jest.requireActual<typeof import('../../testing/errorPageAssetRegistry')>('../../testing/errorPageAssetRegistry')
      .errorPageAssetRegistry,
);
// expo-asset's Android module copies a bundled asset into the cache under its hash
// (node_modules/expo-asset/android/src/main/java/expo/modules/asset/AssetModule.kt, downloadAsync).
// The package exports no path to the module, so it is named by its file.
jest.mock('../../../node_modules/expo-asset/build/ExpoAsset', () => ({
  downloadAsync: async (url: string, md5Hash: string | null, type: string) => {
    // A file already on the device keeps its address; an Android resource address, though also a
    // file: one, goes on to get a cache address.
    if (url.startsWith('file:') && !url.startsWith('file:///android_res/')) return url;
    const { createHash } = jest.requireActual<typeof import('crypto')>('crypto');
    // Without a hash from the asset, the MD5 of its address names the file, so the same asset gets
    // the same name each time.
    const id = md5Hash ?? createHash('md5').update(url).digest('hex');
    return `file:///data/user/0/com.corvale.harbourguide/cache/ExponentAsset-${id}.${type}`;
  },
}));

const NEWS = '/website_1712345601_3f9a2c7b1e';
const NEWS_URL = 'https://harbourguide.example.com/news';

/**
 * The part of the native view's props that these tests read or call.
 */
interface ViewProps {
  source: { uri: string };
  onShouldStartLoadWithRequest(request: object): boolean;
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onError(event: ReturnType<typeof androidLoadError>): void;
}

/**
 * Starts the app on the dashboard and pushes the news page. The launched callback decides when a
 * handed-over link counts as taken: by default at once, while a test that returns a pending
 * promise keeps the opening in progress.
 */
async function openNews(launched: () => Promise<void> = async () => undefined) {
  let key: NavigatorKey | undefined;
  const opened: [string, PreviewTexts][] = [];
  const utils = renderApp({
    descriptor: sampleDescriptor(),
    onStart: [(k) => void (key = k)],
    services: {
      urlLauncher: {
        canOpen: async () => true,
        open: (url, preview) => {
          opened.push([url, preview]);
          return launched();
        },
      },
    },
  });
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  act(() => key!.dispatch(StackActions.push(NEWS)));
  await screen.findByRole('heading', { name: 'Harbour News' });
  // A function, not a stored value, because the source and the handlers change as the page renders
  // again.
  const view = () => screen.getByTestId('webview').props as ViewProps;
  return { ...utils, view, opened, key: key! };
}

/**
 * The iOS edge swipe on a page whose removal is held: react-native-screens cancels it natively
 * (ios/RNSScreenStack.mm) and native-stack dispatches this pop from the page
 * (@react-navigation/native-stack src/views/NativeStackView.native.tsx, onNativeDismissCancelled).
 */
function swipeBack(key: NavigatorKey) {
  // Read at the moment of the swipe, so the pop comes from whichever page is on top by then.
  const state = key.getRootState();
  if (!state) throw new Error('the navigator is not ready');
  const page = state.routes[state.index];
  // The source names the page being swiped and the target the navigator that holds it, so the pop
  // is that page's own and its back interceptor can hold it.
  act(() => key.dispatch({ ...StackActions.pop(1), source: page.key, target: state.key }));
}

describe('WebsitePage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads the configured address and lets web links through', async () => {
    const { view } = await openNews();
    expect(view().source.uri).toBe(NEWS_URL);
    expect(view().onShouldStartLoadWithRequest(androidRequest('https://harbourguide.example.com/ferries'))).toBe(true);
  });

  it('opens another activity for an internal link and keeps the web view where it is', async () => {
    const { view } = await openNews();
    // False keeps the link out of the web view; the activity opens separately, which is why its
    // heading is awaited.
    expect(view().onShouldStartLoadWithRequest(androidRequest('corvalev3://website_1712345688_a41c9e0d27'))).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Ferry Timetable' })).toBeOnTheScreen();
  });

  it('hands links of other apps over with the web content preview texts', async () => {
    const { view, opened } = await openNews();
    expect(view().onShouldStartLoadWithRequest(androidRequest('tel:+441'))).toBe(false);
    // The launcher is reached asynchronously, after the request has already been answered.
    // Comparing the whole list also shows that the link was handed over just once.
    await waitFor(() => expect(opened).toEqual([['tel:+441', WEB_CONTENT_PREVIEW]]));
  });

  it('decides the links of inner frames, and shows no device file but the error page', async () => {
    const { view, opened } = await openNews();
    expect(
      view().onShouldStartLoadWithRequest(
        iosRequest('https://maps.example.com/embed', { mainDocumentURL: NEWS_URL, navigationType: 'other' }),
      ),
    ).toBe(true);
    // The user taps a telephone link inside the embedded frame.
    expect(view().onShouldStartLoadWithRequest(iosRequest('tel:+441', { mainDocumentURL: NEWS_URL, navigationType: 'click' }))).toBe(false);
    await waitFor(() => expect(opened).toEqual([['tel:+441', WEB_CONTENT_PREVIEW]]));
    expect(view().onShouldStartLoadWithRequest(androidRequest('file:///etc/hosts'))).toBe(false);
    const errorPage = 'file:///data/user/0/com.corvale.harbourguide/cache/ExponentAsset-5d41402abc4b2a76b9719d911017c592.html?page=x';
    // Asked again until it is allowed, since the bundled page's location comes from an
    // asynchronous download and may not be known at the first request.
    await waitFor(() => expect(view().onShouldStartLoadWithRequest(androidRequest(errorPage))).toBe(true));
  });

  it('opens an internal link written in capitals', async () => {
    const { view } = await openNews();
    // The scheme and the route both differ in case from the configured ones, so neither may be
    // compared letter for letter.
    expect(view().onShouldStartLoadWithRequest(androidRequest('CorvaleV3://Website_1712345688_A41C9E0D27'))).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Ferry Timetable' })).toBeOnTheScreen();
  });

  it('walks the web history on back before leaving the page', async () => {
    const goBack = jest.spyOn(WebView.prototype, 'goBack');
    const { view, pressSystemBack } = await openNews();
    act(() => view().onLoadStart(androidLoadStart(NEWS_URL)));
    // A second load start gives the view an earlier page to return to; with the first alone, back
    // would leave at once.
    act(() => view().onLoadStart(androidLoadStart(`${NEWS_URL}/today`)));
    act(() => void pressSystemBack());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Harbour News' })).toBeOnTheScreen();
    // The step back has used up the history, so this press leaves the page, and the count of
    // goBack calls stays at one.
    act(() => void pressSystemBack());
    expect(await screen.findByRole('heading', { name: 'Harbour Guide' })).toBeOnTheScreen();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('holds the iOS edge swipe, so it walks the web history before leaving the page', async () => {
    const goBack = jest.spyOn(WebView.prototype, 'goBack');
    const { view, key } = await openNews();
    // The native screen is told to hold its swipe.
    expect(screen.UNSAFE_queryAllByProps({ preventNativeDismiss: true }).length).toBeGreaterThan(0);
    act(() => view().onLoadStart(androidLoadStart(NEWS_URL)));
    act(() => view().onLoadStart(androidLoadStart(`${NEWS_URL}/today`)));
    // The same path as system back: the first swipe is held and spent on the web history, the
    // second removes the page.
    swipeBack(key);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Harbour News' })).toBeOnTheScreen();
    swipeBack(key);
    expect(await screen.findByRole('heading', { name: 'Harbour Guide' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Harbour News' })).not.toBeOnTheScreen();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('loads the error page over a failed page, and back skips both', async () => {
    const inject = jest.spyOn(WebView.prototype, 'injectJavaScript');
    const { view, pressSystemBack } = await openNews();
    const failed = `${NEWS_URL}/broken`;
    act(() => view().onLoadStart(androidLoadStart(failed)));
    // Stands in for the event's own preventDefault, to show that the view's built-in error display
    // is suppressed.
    const preventDefault = jest.fn();
    act(() => view().onError(androidLoadError(failed, preventDefault)));
    expect(preventDefault).toHaveBeenCalled();
    // Polled because the error page's address has to be resolved before the view can be pointed at
    // it.
    await waitFor(() => expect(view().source.uri).toMatch(/^file:\/\/\/data\/user\/0\/[^/]+\/cache\/ExponentAsset-[0-9a-f]{32}\.html\?/));
    expect(view().source.uri).toContain(ERROR_PAGE_MARKER);
    // The failed address travels in the query string, and reading it through URL undoes the
    // escaping.
    expect(new URL(view().source.uri).searchParams.get('url')).toBe(failed);
    // Loading the error page adds an entry of its own after the failed one, and the test has to
    // report that start itself.
    act(() => view().onLoadStart(androidLoadStart(view().source.uri)));
    act(() => void pressSystemBack());
    // One step would return to the failed address, which would bring the error page up again; two
    // steps pass over both entries.
    expect(inject).toHaveBeenCalledWith('history.go(-2); true;');
    expect(screen.getByRole('heading', { name: 'Harbour News' })).toBeOnTheScreen();
  });

  it('answers a failure of the error page itself with nothing, so an offline error page cannot loop', async () => {
    const { view } = await openNews();
    const failed = `${NEWS_URL}/broken`;
    act(() => view().onLoadStart(androidLoadStart(failed)));
    act(() => view().onError(androidLoadError(failed, jest.fn())));
    await waitFor(() => expect(view().source.uri).toContain(ERROR_PAGE_MARKER));
    const errorPage = view().source.uri;
    act(() => view().onLoadStart(androidLoadStart(errorPage)));
    // The error page's own address is now the one that fails, and showsErrorPageFor has to turn it
    // down.
    act(() => view().onError(androidLoadError(errorPage, jest.fn())));
    // Lets pending promises settle, so that a second load of the error page would show in the
    // address checked next.
    await act(async () => undefined);
    expect(view().source.uri).toBe(errorPage);
  });

  describe('opens other activities and apps one at a time, from taps where the view tells them apart', () => {
    const FERRIES_LINK = 'corvalev3://website_1712345688_a41c9e0d27';
    const ferries = () => screen.queryAllByRole('heading', { name: 'Ferry Timetable' });

    // A "Call us" button that sets the page's location in its tap's handler reaches iOS as "other".
    it("iOS: a script's move to a telephone or an internal link opens it, one at a time", async () => {
      // Replaced when the launcher is called: the promise's resolver lands here, and calling it
      // means that the other app has taken the link.
      let handedOver: () => void = () => undefined;
      const { view, opened } = await openNews(() => new Promise((done) => (handedOver = done)));
      expect(view().onShouldStartLoadWithRequest(iosRequest('tel:+441', { navigationType: 'other' }))).toBe(false);
      expect(view().onShouldStartLoadWithRequest(iosRequest('tel:+442', { navigationType: 'other' }))).toBe(false);
      // Both requests were refused to the web view, but the second came while the first was
      // pending, so it is dropped and not queued.
      await waitFor(() => expect(opened.map(([url]) => url)).toEqual(['tel:+441']));
      // Resolving the launch ends the first opening; without this the internal link below would be
      // dropped as well.
      await act(async () => handedOver());
      act(() => void view().onShouldStartLoadWithRequest(iosRequest(FERRIES_LINK, { navigationType: 'other' })));
      expect(await screen.findByRole('heading', { name: 'Ferry Timetable' })).toBeOnTheScreen();
    });

    it.each([
      ['Android, which reports no taps', androidRequest(FERRIES_LINK)],
      ['iOS', iosRequest(FERRIES_LINK, { navigationType: 'click' })],
    ])('%s: three links at once open one page; back on the news page, the next link opens again', async (_, request) => {
      const { view, pressSystemBack } = await openNews();
      // Kept from before the opening, because the test goes on calling the news page's handler
      // while another page covers it.
      const news = view();
      // The three requests run in one batch, before the new page can cover this one, so it is the
      // gate and not the loss of focus that stops the second and third.
      act(() => {
        for (let i = 0; i < 3; i++) news.onShouldStartLoadWithRequest(request);
      });
      await screen.findByRole('heading', { name: 'Ferry Timetable' });
      expect(ferries()).toHaveLength(1);
      // Covered, the news page's script still runs, but opens nothing.
      act(() => void news.onShouldStartLoadWithRequest(request));
      // Gives a wrongly accepted request time to push its page before the headings are counted.
      await act(async () => undefined);
      expect(ferries()).toHaveLength(1);
      act(() => void pressSystemBack());
      await waitFor(() => expect(ferries()).toEqual([]));
      // The opening ended when the news page lost focus to the ferry page, and the news page has
      // focus again, so both conditions for opening are met.
      act(() => void news.onShouldStartLoadWithRequest(request));
      expect(await screen.findByRole('heading', { name: 'Ferry Timetable' })).toBeOnTheScreen();
    });

    it('hands one telephone link to the dialler until it has taken it, then the next', async () => {
      let handedOver: () => void = () => undefined;
      const { view, opened } = await openNews(() => new Promise((done) => (handedOver = done)));
      for (let i = 0; i < 3; i++) view().onShouldStartLoadWithRequest(androidRequest('tel:+441'));
      await waitFor(() => expect(opened).toHaveLength(1));
      // Sent while the first link is still pending, so it is lost for good: +442 does not turn up
      // after the handover, and the list ends as +441, +443.
      view().onShouldStartLoadWithRequest(androidRequest('tel:+442'));
      await act(async () => handedOver());
      view().onShouldStartLoadWithRequest(androidRequest('tel:+443'));
      await waitFor(() => expect(opened.map(([url]) => url)).toEqual(['tel:+441', 'tel:+443']));
    });
  });
});

/*
 * Drives the website page inside the whole rendered app, with played native web view events in
 * place of a real browser. openNews starts the app, pushes the news page over the home screen and
 * returns ways to reach its web view, its navigator and the links handed to other apps. Tests then
 * put requests to the view's callback, where true lets the view load and false keeps the link from
 * it, or play navigations so that the page knows its web history before a back action. Some tests
 * hold an opening pending with a promise they resolve later.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PreviewTexts } from '../../platform/urlLauncher';
import {
  androidFails,
  androidNavigates,
  androidRequest,
  type Entries,
  iosFails,
  iosNavigates,
  iosRequest,
  play,
  type ViewEventProps,
} from '../../platform/webView/testing/nativeEvents';
import { renderApp, sampleDescriptor } from '../../testing/renderApp';
import type { NavigatorKey } from '../../ui/navigator';
import { WEB_CONTENT_PREVIEW } from './decideNavigation';
import { ERROR_PAGE_MARKER } from './errorPage';

// Jest hoists this call above the imports, so the factory fetches the registry with requireActual
// instead of using an imported name.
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
    // A file already on the device keeps its address; Android resource addresses also start with
    // "file:" but fall through to get a cache name.
    if (url.startsWith('file:') && !url.startsWith('file:///android_res/')) return url;
    const { createHash } = jest.requireActual<typeof import('crypto')>('crypto');
    // Without a given hash, the md5 of the address serves as the id. Its 32 hex digits fit the
    // file name pattern that failOnNews waits for.
    const id = md5Hash ?? createHash('md5').update(url).digest('hex');
    return `file:///data/user/0/com.corvale.harbourguide/cache/ExponentAsset-${id}.${type}`;
  },
}));

const NEWS = '/website_1712345601_3f9a2c7b1e';
const NEWS_URL = 'https://harbourguide.example.com/news';

interface ViewProps extends ViewEventProps {
  source: { uri: string };
}

/**
 * History states for the played events: NONE has nothing to go back to, BACK has at least one
 * earlier entry.
 */
const NONE: Entries = { canGoBack: false };
const BACK: Entries = { canGoBack: true };

/**
 * The promise from launched decides how long a hand-over stays pending. By default it resolves at
 * once; a test that needs the opening to last passes one it resolves itself.
 */
async function openNews(launched: () => Promise<void> = async () => undefined) {
  let key: NavigatorKey | undefined;
  const opened: [string, PreviewTexts][] = [];
  const utils = renderApp({
    descriptor: sampleDescriptor(),
    onStart: [(k) => void (key = k)],
    deviceTools: {
      urlLauncher: {
        canOpen: async () => true,
        open: (url, preview) => {
          // Recorded before launched is called, so a test sees the link while its hand-over is
          // still pending.
          opened.push([url, preview]);
          return launched();
        },
      },
    },
  });
  // The home page has to be drawn first: by then onStart has supplied the navigator key that the
  // push below relies on.
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  act(() => key!.dispatch(StackActions.push(NEWS)));
  await screen.findByRole('heading', { name: 'Harbour News' });
  // A function, not a value: each call reads the props of the latest render, so a changed source
  // or callback is seen.
  const view = () => screen.getByTestId('webview').props as ViewProps;
  return { ...utils, view, opened, key: key! };
}

/**
 * The iOS edge swipe on a page whose removal is held: react-native-screens cancels it natively
 * (ios/RNSScreenStack.mm) and native-stack dispatches this pop from the page
 * (@react-navigation/native-stack src/views/NativeStackView.native.tsx, onNativeDismissCancelled).
 */
function swipeBack(key: NavigatorKey) {
  const state = key.getRootState();
  if (!state) throw new Error('the navigator is not ready');
  // The pop names the top page as its source and the stack as its target, so it acts on that page
  // in that navigator.
  const page = state.routes[state.index];
  act(() => key.dispatch({ ...StackActions.pop(1), source: page.key, target: state.key }));
}

describe('WebsitePage', () => {
  // Also puts back the Platform.OS that some tests replace, so the platform of one test does not
  // leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('loads the configured address and lets web links through', async () => {
    const { view } = await openNews();
    expect(view().source.uri).toBe(NEWS_URL);
    expect(view().onShouldStartLoadWithRequest(androidRequest('https://harbourguide.example.com/ferries'))).toBe(true);
  });

  it('opens another activity for an internal link and keeps the web view where it is', async () => {
    const { view } = await openNews();
    // False keeps the link out of the web view; the heading below shows that the app opened its
    // activity instead.
    expect(view().onShouldStartLoadWithRequest(androidRequest('corvalev3://website_1712345688_a41c9e0d27'))).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Ferry Timetable' })).toBeOnTheScreen();
  });

  it('hands links of other apps over with the web content preview texts', async () => {
    const { view, opened } = await openNews();
    expect(view().onShouldStartLoadWithRequest(androidRequest('tel:+441'))).toBe(false);
    // The callback answers at once but the hand-over runs asynchronously, hence the wait.
    await waitFor(() => expect(opened).toEqual([['tel:+441', WEB_CONTENT_PREVIEW]]));
  });

  it('decides the links of inner frames, and shows no device file but the error page', async () => {
    const { view, opened } = await openNews();
    // An address that differs from mainDocumentURL marks a request from an inner frame, here one
    // that no tap caused.
    expect(
      view().onShouldStartLoadWithRequest(
        iosRequest('https://maps.example.com/embed', { mainDocumentURL: NEWS_URL, navigationType: 'other' }),
      ),
    ).toBe(true);
    // The user taps a telephone link inside the embedded frame.
    expect(view().onShouldStartLoadWithRequest(iosRequest('tel:+441', { mainDocumentURL: NEWS_URL, navigationType: 'click' }))).toBe(false);
    // The exact list also proves that the embedded map, allowed above, was not handed to another
    // app.
    await waitFor(() => expect(opened).toEqual([['tel:+441', WEB_CONTENT_PREVIEW]]));
    expect(view().onShouldStartLoadWithRequest(androidRequest('file:///etc/hosts'))).toBe(false);
    const errorPage = 'file:///data/user/0/com.corvale.harbourguide/cache/ExponentAsset-5d41402abc4b2a76b9719d911017c592.html?page=x';
    await waitFor(() => expect(view().onShouldStartLoadWithRequest(androidRequest(errorPage))).toBe(true));
  });

  it('opens an internal link written in capitals', async () => {
    const { view } = await openNews();
    expect(view().onShouldStartLoadWithRequest(androidRequest('CorvaleV3://Website_1712345688_A41C9E0D27'))).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Ferry Timetable' })).toBeOnTheScreen();
  });

  it('walks the web history on back before leaving the page', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const goBack = jest.spyOn(WebView.prototype, 'goBack');
    const { view, pressSystemBack } = await openNews();
    // The first load leaves no history; the click after it adds an entry, so the first back press
    // has somewhere to go inside the web view.
    play(view, androidNavigates({ asked: [NEWS_URL], by: 'app', before: NONE, after: NONE }));
    play(view, androidNavigates({ asked: [`${NEWS_URL}/today`], by: 'click', before: NONE, after: BACK, from: NEWS_URL }));
    act(() => void pressSystemBack());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Harbour News' })).toBeOnTheScreen();
    // The spied goBack is only counted, so its effect is played by hand. With canGoBack false
    // again, websiteBack returns false and the next press leaves the page.
    play(view, androidNavigates({ asked: [NEWS_URL], by: 'history', before: BACK, after: { canGoBack: false, canGoForward: true } }));
    act(() => void pressSystemBack());
    expect(await screen.findByRole('heading', { name: 'Harbour Guide' })).toBeOnTheScreen();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('holds the iOS edge swipe, so it walks the web history before leaving the page', async () => {
    const goBack = jest.spyOn(WebView.prototype, 'goBack');
    const { view, key } = await openNews();
    // The native screen is told to hold its swipe.
    expect(screen.UNSAFE_queryAllByProps({ preventNativeDismiss: true }).length).toBeGreaterThan(0);
    play(view, iosNavigates({ asked: [NEWS_URL], by: 'app', before: NONE, after: NONE }));
    play(view, iosNavigates({ asked: [`${NEWS_URL}/today`], by: 'click', before: NONE, after: BACK }));
    // The same path as the Android back press: the page stays, and the web view is asked to go
    // back once.
    swipeBack(key);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Harbour News' })).toBeOnTheScreen();
    play(view, iosNavigates({ asked: [NEWS_URL], by: 'history', before: BACK, after: { canGoBack: false, canGoForward: true } }));
    swipeBack(key);
    expect(await screen.findByRole('heading', { name: 'Harbour Guide' })).toBeOnTheScreen();
    // The news page must be removed from the stack, not merely left behind the home page.
    expect(screen.queryByRole('heading', { name: 'Harbour News' })).not.toBeOnTheScreen();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Android keeps the failed load as an entry (Chromium's error page) under the app's; iOS keeps none.
  describe.each([
    {
      platform: 'android' as const,
      // The history after a click that fails on the news page. On Android the entries become news,
      // failed page, error page, so two steps back from index 2 reach news at index 0.
      fails: (failed: string, preventDefault: () => void) =>
        androidFails({ asked: [failed], by: 'click', before: NONE, after: BACK, from: NEWS_URL }, preventDefault),
      navigates: androidNavigates,
      errorPageOver: BACK,
      back: ['injectJavaScript', 'history.go(-2); true;'] as const,
    },
    {
      platform: 'ios' as const,
      // Here the entries are only news and the error page, so a single goBack reaches news,
      // although websiteBack asks for two steps on both platforms.
      fails: (failed: string, preventDefault: () => void) =>
        iosFails({ asked: [failed], by: 'click', before: NONE, from: NEWS_URL }, preventDefault),
      navigates: iosNavigates,
      errorPageOver: NONE,
      back: ['goBack'] as const,
    },
  ])('on $platform', ({ platform, fails, navigates, errorPageOver, back }) => {
    const failed = `${NEWS_URL}/broken`;

    // Brings the page to its error page: news loads, a click on it fails, and the view's source
    // changes to the local file. Returns that address, since its query differs with the failed
    // one.
    async function failOnNews() {
      jest.replaceProperty(Platform, 'OS', platform);
      const opened = await openNews();
      play(opened.view, navigates({ asked: [NEWS_URL], by: 'app', before: NONE, after: NONE }));
      const preventDefault = jest.fn();
      play(opened.view, fails(failed, preventDefault));
      // The page must claim the failure event, so that the web view's default handling does not
      // run as well.
      expect(preventDefault).toHaveBeenCalled();
      // The source changes only after the asset's file has been found, which takes asynchronous
      // steps.
      await waitFor(() =>
        expect(opened.view().source.uri).toMatch(/^file:\/\/\/data\/user\/0\/[^/]+\/cache\/ExponentAsset-[0-9a-f]{32}\.html\?/),
      );
      const errorPage = opened.view().source.uri;
      expect(errorPage).toContain(ERROR_PAGE_MARKER);
      return { ...opened, errorPage };
    }

    it('loads the error page over a failed page with the failed address to retry, and back returns to the page before it', async () => {
      const [method, ...args] = back;
      // Spied on the prototype, so the call is caught whichever web view instance receives it.
      const move = jest.spyOn(WebView.prototype, method);
      const { view, pressSystemBack, errorPage } = await failOnNews();
      expect(new URL(errorPage).searchParams.get('url')).toBe(failed);
      play(view, navigates({ asked: [errorPage], by: 'app', before: errorPageOver, after: BACK }));
      act(() => void pressSystemBack());
      // Comparing the whole call list checks count and arguments together: iOS expects [[]], one
      // goBack without arguments, and Android one script.
      expect(move.mock.calls).toEqual([args]);
      expect(screen.getByRole('heading', { name: 'Harbour News' })).toBeOnTheScreen();
    });

    it('answers a failure of the error page itself with nothing, so an offline error page cannot loop', async () => {
      const { view, errorPage } = await failOnNews();
      const failsItself = platform === 'android' ? androidFails : iosFails;
      play(view, failsItself({ asked: [errorPage], by: 'app', before: errorPageOver, after: BACK, from: NEWS_URL }, jest.fn()));
      // Lets pending promises settle, so a second load of the error page would show up in the
      // source checked next.
      await act(async () => undefined);
      expect(view().source.uri).toBe(errorPage);
    });
  });

  describe('opens other activities and apps one at a time, from taps where the view tells them apart', () => {
    const FERRIES_LINK = 'corvalev3://website_1712345688_a41c9e0d27';
    const ferries = () => screen.queryAllByRole('heading', { name: 'Ferry Timetable' });

    // A "Call us" button that sets the page's location in its tap's handler reaches iOS as "other".
    it("iOS: a script's move to a telephone or an internal link opens it, one at a time", async () => {
      // Replaced by the promise's resolver once the launcher is called; until a test runs it, the
      // hand-over stays pending.
      let handedOver: () => void = () => undefined;
      const { view, opened } = await openNews(() => new Promise((done) => (handedOver = done)));
      expect(view().onShouldStartLoadWithRequest(iosRequest('tel:+441', { navigationType: 'other' }))).toBe(false);
      // Refused by the web view like the first link, but also dropped, because the first hand-over
      // has not ended.
      expect(view().onShouldStartLoadWithRequest(iosRequest('tel:+442', { navigationType: 'other' }))).toBe(false);
      await waitFor(() => expect(opened.map(([url]) => url)).toEqual(['tel:+441']));
      // Ends the telephone hand-over. Without this the gate would still be held and the ferry link
      // below would open nothing.
      await act(async () => handedOver());
      act(() => void view().onShouldStartLoadWithRequest(iosRequest(FERRIES_LINK, { navigationType: 'other' })));
      expect(await screen.findByRole('heading', { name: 'Ferry Timetable' })).toBeOnTheScreen();
    });

    it.each([
      ['Android, which reports no taps', androidRequest(FERRIES_LINK)],
      ['iOS', iosRequest(FERRIES_LINK, { navigationType: 'click' })],
    ])('%s: three links at once open one page; back on the news page, the next link opens again', async (_, request) => {
      const { view, pressSystemBack } = await openNews();
      // Kept from before the ferry page opens, so the later calls still reach the news page's
      // handler and not another page's web view.
      const news = view();
      // One act holds all three calls, so the page is not redrawn between them and the repeats
      // must be turned down without waiting for the new page.
      act(() => {
        for (let i = 0; i < 3; i++) news.onShouldStartLoadWithRequest(request);
      });
      await screen.findByRole('heading', { name: 'Ferry Timetable' });
      expect(ferries()).toHaveLength(1);
      // Covered, the news page's script still runs, but opens nothing.
      act(() => void news.onShouldStartLoadWithRequest(request));
      // An absence cannot be waited for, so pending work is flushed first and the headings are
      // counted after it.
      await act(async () => undefined);
      expect(ferries()).toHaveLength(1);
      act(() => void pressSystemBack());
      await waitFor(() => expect(ferries()).toEqual([]));
      // Opens again because the first opening ended when the ferry page covered this one, and the
      // news page is now back on top.
      act(() => void news.onShouldStartLoadWithRequest(request));
      expect(await screen.findByRole('heading', { name: 'Ferry Timetable' })).toBeOnTheScreen();
    });

    it('hands one telephone link to the dialler until it has taken it, then the next', async () => {
      let handedOver: () => void = () => undefined;
      const { view, opened } = await openNews(() => new Promise((done) => (handedOver = done)));
      for (let i = 0; i < 3; i++) view().onShouldStartLoadWithRequest(androidRequest('tel:+441'));
      // The launcher must have been reached before handedOver is called; earlier it is still the
      // empty function and would release nothing.
      await waitFor(() => expect(opened).toHaveLength(1));
      view().onShouldStartLoadWithRequest(androidRequest('tel:+442'));
      await act(async () => handedOver());
      view().onShouldStartLoadWithRequest(androidRequest('tel:+443'));
      // The second number never appears: a link that arrives during a hand-over is dropped, not
      // queued for later.
      await waitFor(() => expect(opened.map(([url]) => url)).toEqual(['tel:+441', 'tel:+443']));
    });
  });
});

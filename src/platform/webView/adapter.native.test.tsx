/*
 * Drives the phone's web view with the events its library sends on Android and iOS, and checks
 * which navigations are put to a decision, what a failed load leads to and where back goes. Tests
 * mount the view, then call the handlers it gave the library and read the requests and failures
 * recorded on the way. The back tests also set the platform and replace the view's own moves with
 * a log. No page really loads there, so after each back the test plays the events that the move
 * would have brought.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { websiteBack } from '../../activities/website/backAction';
import { ERROR_PAGE, ERROR_PAGE_MARKER, errorPageQuery, showsErrorPageFor } from '../../activities/website/errorPage';
import { AppWebView } from './adapter.native';
import type { NavigationDecision, NavigationRequest, WebViewController } from './index';
import {
  androidFails,
  androidHttpError,
  androidMovesWithinPage,
  androidNavigates,
  androidOpenWindow,
  androidRequest,
  type Entries,
  iosFails,
  iosHttpError,
  iosMovesWithinPage,
  iosNavigates,
  iosOpenWindow,
  iosRequest,
  type Navigation,
  play as playEvents,
  type ViewCall,
  type ViewEventProps,
} from './testing/nativeEvents';

// expo-asset's iOS module copies an asset the packager serves into the caches folder under a name of
// its own (node_modules/expo-asset/ios/AssetModule.swift, downloadAsync).
jest.mock(
  '@react-native/assets-registry/registry',
  () =>
    jest.requireActual<typeof import('../../testing/errorPageAssetRegistry')>('../../testing/errorPageAssetRegistry')
      .errorPageAssetRegistry,
);
// The package exports no path to the module, so it is named by its file.
jest.mock('../../../node_modules/expo-asset/build/ExpoAsset', () => ({
  downloadAsync: async (url: string, md5Hash: string | null, type: string) => {
    if (url.startsWith('file:')) return url;
    // The mock's factory is hoisted above the imports and may not use variables from outside it,
    // so crypto is required in here.
    const { createHash } = jest.requireActual<typeof import('crypto')>('crypto');
    // An MD5 digest in hex has 32 digits, the length that the error page test's pattern asks of
    // the file name.
    const id = md5Hash ?? createHash('md5').update(url).digest('hex');
    return `file:///var/mobile/Containers/Data/Application/6D1E0C42-8B7F-4C1A-9E55-0F3B2A9D7C11/Library/Caches/ExponentAsset-${id}.${type}`;
  },
}));

const PAGE = 'https://harbourguide.example.com/news';

interface ViewProps extends ViewEventProps {
  source: { uri: string };
  onOpenWindow(event: object): void;
  onHttpError?: (event: object) => void;
}

/** The web view as a website page holds it: a failed load is answered with the error page. */
async function mount(decision: NavigationDecision = 'Cancel', initialUrl = PAGE) {
  // Both lists fill in the order the view calls back, so comparing a whole list also checks how
  // often it called.
  const requests: NavigationRequest[] = [];
  const failures: (string | undefined)[] = [];
  let controller: WebViewController | undefined;
  render(
    <AppWebView
      initialUrl={initialUrl}
      onCreated={(c) => void (controller = c)}
      onLoadError={(url) => {
        // Recorded before the choice below, so the list holds a failure whether or not the error
        // page follows it.
        failures.push(url);
        // The controller exists only after onCreated has run; a failure before that would be
        // recorded but load nothing.
        if (showsErrorPageFor(url)) controller?.loadAsset(ERROR_PAGE, errorPageQuery(url));
      }}
      onNavigationRequest={(request) => {
        // Only what the view puts to the app lands here. A request it settles by itself leaves the
        // list empty, which is how the tests tell the two apart.
        requests.push(request);
        return decision;
      }}
      localAsset={ERROR_PAGE}
    />,
  );
  // The bundled page's address arrives from the asset system.
  await act(async () => undefined);
  // A function, not a value read once: a render can replace the source and the handlers, so each
  // call has to read the current props.
  const view = () => screen.getByTestId('webview').props as ViewProps;
  return { view, requests, failures, controller: () => controller! };
}

describe('the phone web view', () => {
  afterEach(() => jest.restoreAllMocks());

  describe('decides every navigation Android reports, though its payload says nothing of frames', () => {
    const cases: { url: string; decided: string }[] = [
      { url: 'tel:+441170000001', decided: 'tel:+441170000001' },
      { url: 'sms:+447700900321', decided: 'sms:+447700900321' },
      { url: 'market://details?id=com.example', decided: 'market://details?id=com.example' },
      { url: 'corvalev3://website_1712345688_a41c9e0d27', decided: 'corvalev3://website_1712345688_a41c9e0d27' },
      { url: 'https://harbourguide.example.com/ferries', decided: 'https://harbourguide.example.com/ferries' },
      // Android's Uri keeps the letter case as written; the decision gets scheme and host in lower case.
      { url: 'CorvaleV3://Website_1712345688_A41C9E0D27', decided: 'corvalev3://website_1712345688_a41c9e0d27' },
      { url: 'TEL:+441', decided: 'tel:+441' },
      { url: 'MAILTO:Desk@Harbour.Example', decided: 'mailto:Desk@Harbour.Example' },
      { url: 'HTTPS://User@Harbour.EXAMPLE/Path?Q=A#F', decided: 'https://User@harbour.example/Path?Q=A#F' },
    ];
    it.each(cases)('$url', async ({ url, decided }) => {
      const { view, requests } = await mount('Cancel');
      // The handler's answer tells the library whether to load: Cancel has to come out as false,
      // and Allow, in the test below, as true.
      expect(view().onShouldStartLoadWithRequest(androidRequest(url))).toBe(false);
      expect(requests).toEqual([{ url: decided }]);
    });

    it('lets the view load what the decision allows', async () => {
      const { view } = await mount('Allow');
      expect(view().onShouldStartLoadWithRequest(androidRequest('https://harbourguide.example.com/ferries'))).toBe(true);
    });
  });

  describe('on iOS, an inner frame loads its web pages undecided, and every other address is decided', () => {
    // An empty `decided` means the app is not asked at all. The inner frame cases name PAGE as the
    // main document while they ask for another address.
    const cases: { name: string; request: ReturnType<typeof iosRequest>; decided: string[] }[] = [
      {
        name: 'page link',
        request: iosRequest('https://harbourguide.example.com/ferries'),
        decided: ['https://harbourguide.example.com/ferries'],
      },
      { name: 'page telephone link', request: iosRequest('tel:+441'), decided: ['tel:+441'] },
      { name: 'inner frame web page', request: iosRequest('https://maps.example.com/embed', { mainDocumentURL: PAGE }), decided: [] },
      { name: 'inner frame telephone link', request: iosRequest('tel:+441', { mainDocumentURL: PAGE }), decided: ['tel:+441'] },
      {
        name: 'inner frame mail link in capitals',
        request: iosRequest('MAILTO:desk@harbour.example', { mainDocumentURL: PAGE }),
        decided: ['mailto:desk@harbour.example'],
      },
      {
        name: 'inner frame store link',
        request: iosRequest('market://details?id=x', { mainDocumentURL: PAGE }),
        decided: ['market://details?id=x'],
      },
      {
        name: 'inner frame internal link',
        request: iosRequest('CorvaleV3://About', { mainDocumentURL: PAGE }),
        decided: ['corvalev3://about'],
      },
    ];
    it.each(cases)('$name', async ({ request, decided }) => {
      const { view, requests } = await mount('Cancel');
      // The app answers Cancel here, so true can only mean that the view allowed the load without
      // asking. That is expected for the inner frame's web page alone; the other cases are asked
      // about and give false.
      expect(view().onShouldStartLoadWithRequest(request)).toBe(decided.length === 0);
      expect(requests.map((r) => r.url)).toEqual(decided);
    });
  });

  describe('tells the decision whether the user started a navigation, where the view reports it', () => {
    // iOS: RNCWebViewImpl.m maps WKNavigationType to these texts; Android's payload carries none.
    const cases: { name: string; request: object; userGesture: boolean | undefined }[] = [
      { name: 'iOS link activated', request: iosRequest('tel:+441'), userGesture: true },
      { name: 'iOS form submitted', request: iosRequest('tel:+441', { navigationType: 'formsubmit' }), userGesture: true },
      { name: "iOS script's move or redirect", request: iosRequest('tel:+441', { navigationType: 'other' }), userGesture: undefined },
      { name: 'iOS reload', request: iosRequest('tel:+441', { navigationType: 'reload' }), userGesture: undefined },
      { name: 'Android', request: androidRequest('tel:+441'), userGesture: undefined },
    ];
    // A link or a form gives userGesture true. The other cases expect no value rather than false:
    // the report does not show that the user had no part in it.
    it.each(cases)('$name', async ({ request, userGesture }) => {
      const { view, requests } = await mount('Cancel');
      view().onShouldStartLoadWithRequest(request);
      // toEqual treats a key set to undefined like a missing one, so the first form holds in both
      // cases.
      expect(requests).toEqual([userGesture === undefined ? { url: 'tel:+441' } : { url: 'tel:+441', userGesture }]);
    });

    it.each([
      ['Android', androidOpenWindow],
      ['iOS', iosOpenWindow],
    ])('a new window on %s says nothing of it', async (_, openWindow) => {
      const { view, requests } = await mount('Cancel');
      act(() => view().onOpenWindow(openWindow('tel:+441')));
      expect(requests).toEqual([{ url: 'tel:+441' }]);
    });
  });

  it.each([
    ['Android', androidRequest('file:///etc/hosts')],
    ['iOS', iosRequest('file:///etc/hosts')],
    ['iOS inner frame', iosRequest('FILE:///etc/hosts', { mainDocumentURL: PAGE })],
  ])('refuses a device file on %s without asking', async (_, request) => {
    // Mounted with Allow on purpose: had the app been asked, the answer would be true. False with
    // an empty list shows that the view refuses by itself, also for FILE: in capitals.
    const { view, requests } = await mount('Allow');
    expect(view().onShouldStartLoadWithRequest(request)).toBe(false);
    expect(requests).toEqual([]);
  });

  describe.each([
    ['Android', androidOpenWindow],
    ['iOS', iosOpenWindow],
  ])('a new window on %s', (_, openWindow) => {
    it('is decided, and an allowed address loads in the same view', async () => {
      // The spy sits on the prototype because the test holds no reference to the instance that
      // gets rendered.
      const inject = jest.spyOn(WebView.prototype, 'injectJavaScript');
      const { view, requests } = await mount('Allow');
      act(() => view().onOpenWindow(openWindow('https://harbourguide.example.com/Tides')));
      expect(requests).toEqual([{ url: 'https://harbourguide.example.com/Tides' }]);
      // There is no second view to open, so the address is loaded by a script in the current page,
      // put in as a quoted string. The capital in /Tides survives, as only scheme and host are
      // lowered.
      expect(inject).toHaveBeenCalledWith('window.location.assign("https://harbourguide.example.com/Tides"); true;');
    });

    it('that is cancelled loads nothing', async () => {
      const inject = jest.spyOn(WebView.prototype, 'injectJavaScript');
      const { view, requests } = await mount('Cancel');
      act(() => view().onOpenWindow(openWindow('CorvaleV3://About')));
      expect(requests).toEqual([{ url: 'corvalev3://about' }]);
      expect(inject).not.toHaveBeenCalled();
    });

    it('for a device file is refused without asking', async () => {
      const inject = jest.spyOn(WebView.prototype, 'injectJavaScript');
      // Allow again, so that neither the empty list nor the script that was not run can be put
      // down to the app's decision.
      const { view, requests } = await mount('Allow');
      act(() => view().onOpenWindow(openWindow('file:///etc/hosts')));
      expect(requests).toEqual([]);
      expect(inject).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['Android 404', androidHttpError(`${PAGE}/gone`, 404)],
    ['Android 401', androidHttpError(`${PAGE}/members`, 401)],
    ['iOS 503', iosHttpError(`${PAGE}/busy`, 503)],
  ])('shows a page the site served with an error status as it is (%s)', async (_, event) => {
    const { view, failures } = await mount();
    // Kept for the toBe below, which compares the object itself: even a new source with the same
    // address would fail the test.
    const before = view().source;
    // The handler is optional in the props, so a view that sets none passes as well; what counts
    // is that nothing follows the event.
    act(() => view().onHttpError?.(event));
    // Loading an asset finishes later than the call that asks for it. Without this wait an error
    // page on its way would go unseen and the checks would pass too early.
    await act(async () => undefined);
    expect(failures).toEqual([]);
    expect(view().source).toBe(before);
  });

  it('opens the error page under the asset cache name with the marker in its address, and lets only it of the device files through', async () => {
    // Allow matters at the end: the error page's own address is put to the decision, and true is
    // expected back.
    const { view, controller, requests } = await mount('Allow');
    const failed = `${PAGE}/offline`;
    act(() => controller().loadAsset(ERROR_PAGE, errorPageQuery(failed)));
    // The view's source changes only once the asset's file address is known, so the test waits for
    // the address instead of reading it at once.
    await waitFor(() => expect(view().source.uri).toMatch(/\/Library\/Caches\/ExponentAsset-[0-9a-f]{32}\.html\?/));
    const errorPage = view().source.uri;
    expect(errorPage).toContain(ERROR_PAGE_MARKER);
    // searchParams decodes the value, so this compares the failed address as it was before it was
    // escaped into the query.
    expect(new URL(errorPage).searchParams.get('url')).toBe(failed);
    // Of the device's files only this one reaches the decision, so the page can load itself again.
    expect(view().onShouldStartLoadWithRequest(iosRequest(errorPage))).toBe(true);
    // One entry in all: opening the error page through the source asked for no decision, only the
    // request made just above did.
    expect(requests.map((r) => r.url)).toEqual([errorPage]);
  });
});

/**
 * What the view reports about the entries around the current one. Each navigation played names the
 * state before it and the state after it, and the tests must keep these in step with the history
 * they act out.
 */
const NONE: Entries = { canGoBack: false };
const BACK: Entries = { canGoBack: true };
const FORWARD: Entries = { canGoBack: false, canGoForward: true };
const BOTH: Entries = { canGoBack: true, canGoForward: true };

const SHOP = 'https://shop.example.com';
const SHOP_HOME = 'https://shop.example.com/';
const PRODUCTS = 'https://shop.example.com/products';
const REPLACED = 'https://harbourguide.example.com/news/today';
/**
 * The same document as PAGE with only a fragment added, so going there is played as a move within
 * the page and not as a load.
 */
const HOURS = `${PAGE}#opening-hours`;
const BROKEN = 'https://harbourguide.example.com/ferries';

/**
 * `asked` holds the addresses in the order they are requested; the last is the one the load lands
 * on.
 */
const REDIRECTS = [
  { name: 'http to https', asked: ['http://harbourguide.example.com/news', PAGE] },
  { name: 'a path to its folder', asked: [PAGE, `${PAGE}/`] },
  { name: 'a host to its www. host', asked: [PAGE, 'https://www.harbourguide.example.com/news'] },
];
/** A link whose server sends it on twice. */
const LINK_REDIRECT = [
  'http://harbourguide.example.com/tides',
  'https://harbourguide.example.com/tides',
  'https://www.harbourguide.example.com/tides/',
];

/**
 * What one press of back may do: take the view's own single step, jump two entries with a script,
 * or move nothing and let the website page close.
 */
type Back = 'goBack' | 'history.go(-2)' | 'leaves';

/** A website page's web view on one phone, fed the events its library sends there; back as the page runs it. */
async function open(platform: 'android' | 'ios', initialUrl: string) {
  // Set before the view is mounted, so it renders for this platform. The restoreAllMocks after
  // each test puts the real value back.
  jest.replaceProperty(Platform, 'OS', platform);
  const moves: string[] = [];
  // The moves are logged and not made. The view's history therefore stays put until the test plays
  // the navigation that the move would cause.
  jest.spyOn(WebView.prototype, 'goBack').mockImplementation(() => void moves.push('goBack'));
  // The script's ending is cut off, so 'history.go(-2); true;' is logged as 'history.go(-2)', the
  // text that Back uses.
  jest.spyOn(WebView.prototype, 'injectJavaScript').mockImplementation((script: string) => void moves.push(script.replace('; true;', '')));
  const mounted = await mount('Allow', initialUrl);
  const { view, controller } = mounted;
  const play = (calls: readonly ViewCall[]) => playEvents(view, calls);
  const back = (expected: Back) => {
    // The log runs through the whole test; only what this press adds to it is compared.
    const from = moves.length;
    const stays = websiteBack(controller());
    // The answer and the moves are compared together: to leave, back must answer false and also
    // have moved nothing.
    expect({ stays, moves: moves.slice(from) }).toEqual(
      expected === 'leaves' ? { stays: false, moves: [] } : { stays: true, moves: [expected] },
    );
  };
  /** The error page the app loads over a failure, once the view has its address. */
  const errorPage = async (previous: string) => {
    // Takes the address the source had before, since the old one stays until the asset is ready.
    // Links do not change the source, so after a failed link this is still the opening address.
    // For a second failure the error page's address must differ from the first one's, even though
    // both retry the same page.
    await waitFor(() => expect(view().source.uri).not.toBe(previous));
    const uri = view().source.uri;
    expect(uri).toContain(ERROR_PAGE_MARKER);
    return { uri, retries: new URL(uri).searchParams.get('url') };
  };
  return { ...mounted, play, back, errorPage };
}

describe('back on the phone follows the history the view reports', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'android',
      (preventDefault: () => void) => androidFails({ asked: [BROKEN], by: 'click', before: NONE, after: BACK, from: PAGE }, preventDefault),
    ],
    ['ios', (preventDefault: () => void) => iosFails({ asked: [BROKEN], by: 'click', before: NONE, from: PAGE }, preventDefault)],
  ] as const)(
    'a page that fails to load on %s is reported with its address, and the view own error page kept away',
    async (platform, fails) => {
      const { play, failures } = await open(platform, PAGE);
      const navigates = platform === 'android' ? androidNavigates : iosNavigates;
      play(navigates({ asked: [PAGE], by: 'app', before: NONE, after: NONE }));
      const preventDefault = jest.fn();
      play(fails(preventDefault));
      // Preventing the event's default is what keeps the library's own error view from covering
      // the app's error page.
      expect(preventDefault).toHaveBeenCalledTimes(1);
      // One failure, with the address that was asked for. On iOS the error itself names the page
      // still shown, so the address has to come from the navigation before it.
      expect(failures).toEqual([BROKEN]);
    },
  );

  describe('on Android', () => {
    // `committed` is given only where the view ends up with another spelling of the address than
    // the one asked for.
    const first = (url: string, committed = url): Navigation => ({ asked: [url], committed, by: 'app', before: NONE, after: NONE });

    it('a site opened at its bare host, which the view commits with its "/"', async () => {
      const { play, back } = await open('android', SHOP);
      // Asked for without the closing slash and committed with it: the two spellings must count as
      // one entry, or back would stay on the first page.
      play(androidNavigates(first(SHOP, SHOP_HOME)));
      back('leaves');
      play(androidNavigates({ asked: [PRODUCTS], by: 'click', before: NONE, after: BACK, from: SHOP_HOME }));
      back('goBack');
      play(androidNavigates({ asked: [SHOP_HOME], by: 'history', before: BACK, after: FORWARD }));
      back('leaves');
    });

    it.each(REDIRECTS)('a site whose server redirects $name, then a link redirected twice', async ({ asked }) => {
      const landed = asked[asked.length - 1];
      const { play, back } = await open('android', asked[0]);
      // A chain of redirects makes one entry, so nothing lies behind the page it lands on, and
      // back leaves.
      play(androidNavigates({ asked, by: 'app', before: NONE, after: NONE }));
      back('leaves');
      play(androidNavigates({ asked: LINK_REDIRECT, by: 'click', before: NONE, after: BACK, from: landed }));
      back('goBack');
      play(androidNavigates({ asked: [landed], by: 'history', before: BACK, after: FORWARD }));
      back('leaves');
    });

    it('a first page that replaces itself with location.replace', async () => {
      const { play, back } = await open('android', PAGE);
      play(androidNavigates(first(PAGE)));
      // location.replace puts the new page in the old one's entry, so a changed address alone must
      // not be taken for a step forward.
      play(androidNavigates({ asked: [REPLACED], by: 'script', before: NONE, after: NONE, from: PAGE }));
      back('leaves');
    });

    it('a fragment link, then a link back to the page itself', async () => {
      const { play, back } = await open('android', PAGE);
      play(androidNavigates(first(PAGE)));
      play(androidMovesWithinPage(HOURS, BACK));
      // The entries are now PAGE, HOURS and PAGE again. The first and the last share an address,
      // yet back leaves from one and steps back from the other, so the address alone cannot
      // decide.
      play(androidNavigates({ asked: [PAGE], by: 'click', before: BACK, after: BACK, from: HOURS }));
      back('goBack');
      play(androidNavigates({ asked: [HOURS], by: 'history', before: BACK, after: BOTH }));
      back('goBack');
      play(androidMovesWithinPage(PAGE, FORWARD));
      back('leaves');
    });

    it('a first load that fails at the bare host: Try again retries the committed address, and back leaves', async () => {
      const { play, back, errorPage } = await open('android', SHOP);
      play(androidFails(first(SHOP, SHOP_HOME), jest.fn()));
      const shown = await errorPage(SHOP);
      expect(shown.retries).toBe(SHOP_HOME);
      // Chromium's own error page holds the first entry, under the app's.
      play(androidNavigates({ asked: [shown.uri], by: 'app', before: NONE, after: BACK }));
      // The view reports that it can go back, but the one entry below is the load that failed.
      // Stepping onto it would bring the failure up again, so back leaves.
      back('leaves');
    });

    it('a link that fails, Try again that fails again and then loads: back walks each error page, past the entry that failed', async () => {
      const { play, back, errorPage } = await open('android', PAGE);
      play(androidNavigates(first(PAGE)));
      const preventDefault = jest.fn();
      play(androidFails({ asked: [BROKEN], by: 'click', before: NONE, after: BACK, from: PAGE }, preventDefault));
      expect(preventDefault).toHaveBeenCalled();
      const firstError = await errorPage(PAGE);
      expect(firstError.retries).toBe(BROKEN);
      play(androidNavigates({ asked: [firstError.uri], by: 'app', before: BACK, after: BACK }));
      // Try again: the retry link is the failed address, which fails once more.
      play(androidFails({ asked: [BROKEN], by: 'click', before: BACK, after: BACK, from: firstError.uri }, jest.fn()));
      const secondError = await errorPage(firstError.uri);
      expect(secondError.retries).toBe(BROKEN);
      play(androidNavigates({ asked: [secondError.uri], by: 'app', before: BACK, after: BACK }));
      // The entries are now PAGE, failed, first error page, failed, second error page and the
      // loaded page. One step back reaches the second error page; from there each jump of two
      // passes over a failed entry, first to the other error page and then to PAGE.
      play(androidNavigates({ asked: [BROKEN], by: 'click', before: BACK, after: BACK, from: secondError.uri }));
      back('goBack');
      play(androidNavigates({ asked: [secondError.uri], by: 'history', before: BACK, after: BOTH }));
      back('history.go(-2)');
      play(androidNavigates({ asked: [firstError.uri], by: 'history', before: BOTH, after: BOTH }));
      // Still needed after moving back through the history: the place of the failed entries has to
      // be remembered for entries behind the current one, not only for the newest.
      back('history.go(-2)');
      play(androidNavigates({ asked: [PAGE], by: 'history', before: BOTH, after: FORWARD }));
      back('leaves');
    });
  });

  describe('on iOS', () => {
    const first = (url: string): Navigation => ({ asked: [url], by: 'app', before: NONE, after: NONE });

    it('a site opened at its bare host, which WebKit asks for and commits with its "/"', async () => {
      const { play, back } = await open('ios', SHOP);
      // Opened with SHOP but played with the slash from the start, because here the first address
      // the view reports already has it.
      play(iosNavigates(first(SHOP_HOME)));
      back('leaves');
      play(iosNavigates({ asked: [PRODUCTS], by: 'click', before: NONE, after: BACK }));
      back('goBack');
      play(iosNavigates({ asked: [SHOP_HOME], by: 'history', before: BACK, after: FORWARD }));
      back('leaves');
    });

    it.each(REDIRECTS)('a site whose server redirects $name, then a link redirected twice', async ({ asked }) => {
      const landed = asked[asked.length - 1];
      const { play, back } = await open('ios', asked[0]);
      play(iosNavigates({ asked, by: 'app', before: NONE, after: NONE }));
      back('leaves');
      // Three addresses are asked for but one entry is added, so a single step returns to the
      // landing page.
      play(iosNavigates({ asked: LINK_REDIRECT, by: 'click', before: NONE, after: BACK }));
      back('goBack');
      play(iosNavigates({ asked: [landed], by: 'history', before: BACK, after: FORWARD }));
      back('leaves');
    });

    it('a link whose page has committed and is still loading: back returns, as the progress says', async () => {
      const { play, back } = await open('ios', PAGE);
      play(iosNavigates(first(PAGE)));
      const loading = iosNavigates({ asked: [PRODUCTS], by: 'click', before: NONE, after: BACK });
      // All but its last progress and its finish.
      play(loading.slice(0, -2));
      // The finish has not been played, so a history read only at the end of a load would still
      // say there is nothing behind, and back would leave.
      back('goBack');
    });

    it('a first page that replaces itself with location.replace', async () => {
      const { play, back } = await open('ios', PAGE);
      play(iosNavigates(first(PAGE)));
      play(iosNavigates({ asked: [REPLACED], by: 'script', before: NONE, after: NONE }));
      back('leaves');
    });

    it("a fragment link, then the page's own history.back()", async () => {
      const { play, back } = await open('ios', PAGE);
      play(iosNavigates(first(PAGE)));
      play(iosMovesWithinPage(HOURS, { by: 'click', before: NONE, after: BACK }));
      play(iosMovesWithinPage(PAGE, { by: 'history', before: BACK, after: FORWARD }));
      back('leaves');
      // The same link once more after going back: the new entry takes the place of the forward
      // one. Back must step again, so nothing remembered from the first round may stand in its
      // way.
      play(iosMovesWithinPage(HOURS, { by: 'click', before: FORWARD, after: BACK }));
      back('goBack');
      play(iosMovesWithinPage(PAGE, { by: 'history', before: BACK, after: FORWARD }));
      back('leaves');
    });

    it('a first load that fails: back leaves, and Try again retries the address asked for, not the empty one the error names', async () => {
      const { play, back, errorPage } = await open('ios', SHOP);
      play(iosFails(first(SHOP_HOME), jest.fn()));
      const shown = await errorPage(SHOP);
      // The failed load never committed: the error page is the first entry.
      play(iosNavigates({ asked: [shown.uri], by: 'app', before: NONE, after: NONE }));
      // Nothing lies behind the error page here, while on Android the failed load keeps an entry
      // below it. Back leaves in both cases.
      back('leaves');
      expect(shown.retries).toBe(SHOP_HOME);
    });

    it('a link that fails: back returns to the page before it, and Try again retries the failed address, not the page the error names', async () => {
      const { play, back, errorPage } = await open('ios', PAGE);
      play(iosNavigates(first(PAGE)));
      const preventDefault = jest.fn();
      // No state after the failure is given, unlike on Android: the load never commits, so the
      // entries stay as they were.
      play(iosFails({ asked: [BROKEN], by: 'click', before: NONE, from: PAGE }, preventDefault));
      expect(preventDefault).toHaveBeenCalled();
      const shown = await errorPage(PAGE);
      play(iosNavigates({ asked: [shown.uri], by: 'app', before: NONE, after: BACK }));
      // The entries are PAGE and the error page, with no failed one between them, so a single step
      // is right; a jump of two would go past PAGE.
      back('goBack');
      play(iosNavigates({ asked: [PAGE], by: 'history', before: BACK, after: FORWARD }));
      back('leaves');
      expect(shown.retries).toBe(BROKEN);
    });

    it('Try again that fails again and then loads: back walks each error page to the page before the failure', async () => {
      const { play, back, errorPage } = await open('ios', PAGE);
      play(iosNavigates(first(PAGE)));
      play(iosFails({ asked: [BROKEN], by: 'click', before: NONE, from: PAGE }, jest.fn()));
      const firstError = await errorPage(PAGE);
      play(iosNavigates({ asked: [firstError.uri], by: 'app', before: NONE, after: BACK }));
      // The error of the retry names the error page still shown.
      play(iosFails({ asked: [BROKEN], by: 'click', before: BACK, from: firstError.uri }, jest.fn()));
      const secondError = await errorPage(firstError.uri);
      expect(secondError.retries).toBe(BROKEN);
      play(iosNavigates({ asked: [secondError.uri], by: 'app', before: BACK, after: BACK }));
      // The entries are now PAGE, first error page, second error page and the loaded page. The two
      // failures left none of their own, so three single steps lead to PAGE, where back leaves.
      play(iosNavigates({ asked: [BROKEN], by: 'click', before: BACK, after: BACK }));
      back('goBack');
      play(iosNavigates({ asked: [secondError.uri], by: 'history', before: BACK, after: BOTH }));
      back('goBack');
      play(iosNavigates({ asked: [firstError.uri], by: 'history', before: BOTH, after: BOTH }));
      back('goBack');
      play(iosNavigates({ asked: [PAGE], by: 'history', before: BOTH, after: FORWARD }));
      back('leaves');
    });
  });
});

/*
 * Renders the phone's web view and drives it through the event props it gives the underlying
 * WebView, using payloads in the form of Android and of iOS. The mount helper gathers what comes
 * back out: the navigation requests put to the decision, the addresses reported as failed, and the
 * controller. A test sends an event and then compares the answer, the collected lists or the
 * script injected into the page. The last test joins these parts, from a failed load through the
 * bundled error page to the step back. Await mount before reading the props, because the bundled
 * page's address arrives asynchronously.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { websiteBack } from '../../activities/website/backAction';
import { ERROR_PAGE, ERROR_PAGE_MARKER, errorPageQuery } from '../../activities/website/errorPage';
import { AppWebView } from './adapter.native';
import type { NavigationDecision, NavigationRequest, WebViewController } from './index';
import {
  androidHttpError,
  androidLoadError,
  androidOpenWindow,
  androidRequest,
  iosHttpError,
  iosOpenWindow,
  iosRequest,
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
  // Copies nothing and only answers with the path a copy would have. A file: address comes back
  // unchanged; any other gets a name built from its hash and type, which the error page test looks
  // for.
  downloadAsync: async (url: string, md5Hash: string | null, type: string) => {
    if (url.startsWith('file:')) return url;
    // Jest lifts this factory above the imports and does not let it use variables from outside, so
    // crypto is required in here.
    const { createHash } = jest.requireActual<typeof import('crypto')>('crypto');
    // Without a given hash the address is hashed instead, so the same address gives the same name.
    // An MD5 digest in hex has 32 digits, the length the error page test expects.
    const id = md5Hash ?? createHash('md5').update(url).digest('hex');
    return `file:///var/mobile/Containers/Data/Application/6D1E0C42-8B7F-4C1A-9E55-0F3B2A9D7C11/Library/Caches/ExponentAsset-${id}.${type}`;
  },
}));

const PAGE = 'https://harbourguide.example.com/news';

/**
 * The props the tests call or read on the rendered view. onHttpError is optional, since the
 * component may pass no handler for it.
 */
interface ViewProps {
  source: { uri: string };
  onShouldStartLoadWithRequest(request: object): boolean;
  onOpenWindow(event: object): void;
  onHttpError?: (event: object) => void;
  onError(event: ReturnType<typeof androidLoadError>): void;
  onLoadStart(event: { nativeEvent: { url: string } }): void;
}

/**
 * The decision is fixed for the whole mount. It defaults to Cancel, so a test has to ask for Allow
 * before an address can be let through by the decision.
 */
async function mount(decision: NavigationDecision = 'Cancel') {
  const requests: NavigationRequest[] = [];
  const failures: (string | undefined)[] = [];
  let controller: WebViewController | undefined;
  render(
    <AppWebView
      initialUrl={PAGE}
      onCreated={(c) => void (controller = c)}
      onLoadError={(url) => void failures.push(url)}
      onNavigationRequest={(request) => {
        // Recorded before answering, so the list holds each request in order, and an empty list
        // proves that the component settled the navigation without asking.
        requests.push(request);
        return decision;
      }}
      localAsset={ERROR_PAGE}
    />,
  );
  // The bundled page's address arrives from the asset system.
  await act(async () => undefined);
  // Read afresh at each call, because a new render brings new props; a test that kept the old
  // object would go on seeing the old source. The controller is handed out through a function too,
  // as it is only set once onCreated has run.
  const view = () => screen.getByTestId('webview').props as ViewProps;
  return { view, requests, failures, controller: () => controller! };
}

describe('the phone web view', () => {
  // The spies sit on WebView.prototype, which the tests share. Left in place, calls from one test
  // could break another's check that nothing was injected.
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
      // Returning false tells the view not to load the address, so this checks that Cancel reaches
      // the view as well as what was asked.
      expect(view().onShouldStartLoadWithRequest(androidRequest(url))).toBe(false);
      expect(requests).toEqual([{ url: decided }]);
    });

    it('lets the view load what the decision allows', async () => {
      const { view } = await mount('Allow');
      expect(view().onShouldStartLoadWithRequest(androidRequest('https://harbourguide.example.com/ferries'))).toBe(true);
    });
  });

  describe('on iOS, an inner frame loads its web pages undecided, and every other address is decided', () => {
    // A mainDocumentURL other than the requested address marks an inner frame. An empty decided
    // list means that the frame's page loads without a question.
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
      // The decision here is Cancel throughout, so true can only come from the component letting
      // the load through by itself.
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
    it.each(cases)('$name', async ({ request, userGesture }) => {
      const { view, requests } = await mount('Cancel');
      view().onShouldStartLoadWithRequest(request);
      // toEqual treats a key set to undefined like a missing one, so the rows without a gesture
      // accept either form but would fail on false.
      expect(requests).toEqual([userGesture === undefined ? { url: 'tel:+441' } : { url: 'tel:+441', userGesture }]);
    });

    it.each([
      ['Android', androidOpenWindow],
      ['iOS', iosOpenWindow],
    ])('a new window on %s says nothing of it', async (_, openWindow) => {
      const { view, requests } = await mount('Cancel');
      // Unlike a load request this event has no answer to return, so the recorded request is the
      // only thing to check.
      act(() => view().onOpenWindow(openWindow('tel:+441')));
      expect(requests).toEqual([{ url: 'tel:+441' }]);
    });
  });

  it.each([
    ['Android', androidRequest('file:///etc/hosts')],
    ['iOS', iosRequest('file:///etc/hosts')],
    ['iOS inner frame', iosRequest('FILE:///etc/hosts', { mainDocumentURL: PAGE })],
  ])('refuses a device file on %s without asking', async (_, request) => {
    // Mounted with Allow, so the refusal cannot come from the decision. The row with 'FILE:' in
    // capitals shows that letter case makes no difference.
    const { view, requests } = await mount('Allow');
    expect(view().onShouldStartLoadWithRequest(request)).toBe(false);
    expect(requests).toEqual([]);
  });

  describe.each([
    ['Android', androidOpenWindow],
    ['iOS', iosOpenWindow],
  ])('a new window on %s', (_, openWindow) => {
    it('is decided, and an allowed address loads in the same view', async () => {
      // The spy goes on the prototype because the test has no hold on the instance the component
      // renders.
      const inject = jest.spyOn(WebView.prototype, 'injectJavaScript');
      const { view, requests } = await mount('Allow');
      act(() => view().onOpenWindow(openWindow('https://harbourguide.example.com/Tides')));
      expect(requests).toEqual([{ url: 'https://harbourguide.example.com/Tides' }]);
      // The address is loaded by a script in the page already shown, and its path keeps the
      // capital T. The closing true gives the script a simple result, as the WebView library
      // advises.
      expect(inject).toHaveBeenCalledWith('window.location.assign("https://harbourguide.example.com/Tides"); true;');
    });

    it('that is cancelled loads nothing', async () => {
      const inject = jest.spyOn(WebView.prototype, 'injectJavaScript');
      const { view, requests } = await mount('Cancel');
      act(() => view().onOpenWindow(openWindow('CorvaleV3://About')));
      // The request is still recorded, with scheme and host in lower case; Cancel only keeps the
      // script from being injected.
      expect(requests).toEqual([{ url: 'corvalev3://about' }]);
      expect(inject).not.toHaveBeenCalled();
    });

    it('for a device file is refused without asking', async () => {
      const inject = jest.spyOn(WebView.prototype, 'injectJavaScript');
      // Allow would let the address load if it were asked, so the empty list and the unused script
      // both show a refusal made beforehand.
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
    // Kept for a comparison by identity: toBe fails even if the source is replaced by an equal
    // object.
    const before = view().source;
    // When the component passes no handler the call does nothing, which satisfies the test just as
    // well as a handler that leaves the page alone.
    act(() => view().onHttpError?.(event));
    // Lets pending promises settle, so that an error page opened late would still be seen by the
    // checks below.
    await act(async () => undefined);
    expect(failures).toEqual([]);
    expect(view().source).toBe(before);
  });

  it('reports a page that failed to load and keeps the view own error page away', async () => {
    const { view, failures } = await mount();
    // The mock function handed to the event records whether the component cancels the view's
    // default handling of the error.
    const event = androidLoadError(`${PAGE}/offline`, jest.fn());
    act(() => view().onError(event));
    expect(event.preventDefault).toHaveBeenCalled();
    expect(failures).toEqual([`${PAGE}/offline`]);
  });

  it('opens the error page under the asset cache name with the marker in its address, so back skips it and the failed page', async () => {
    const inject = jest.spyOn(WebView.prototype, 'injectJavaScript');
    const { view, controller, requests } = await mount();
    const failed = `${PAGE}/offline`;
    // Builds the history the step back depends on: first the good page, then the address that
    // failed. The error page adds the third entry further down.
    act(() => view().onLoadStart({ nativeEvent: { url: PAGE } }));
    act(() => view().onLoadStart({ nativeEvent: { url: failed } }));
    act(() => controller().loadAsset(ERROR_PAGE, errorPageQuery(failed)));
    // The bundled page's file address is found asynchronously, so the source changes some time
    // after loadAsset has returned.
    await waitFor(() => expect(view().source.uri).toMatch(/\/Library\/Caches\/ExponentAsset-[0-9a-f]{32}\.html\?/));
    const errorPage = view().source.uri;
    expect(errorPage).toContain(ERROR_PAGE_MARKER);
    // searchParams decodes the value, so the failed address must survive being escaped into the
    // query and read back.
    expect(new URL(errorPage).searchParams.get('url')).toBe(failed);
    act(() => view().onLoadStart({ nativeEvent: { url: errorPage } }));
    // Of the device's files only this one reaches the decision, so the page can load itself again.
    view().onShouldStartLoadWithRequest(iosRequest(errorPage));
    // The mount's decision is Cancel, but what counts here is that the request was recorded at
    // all, unlike the other device files above.
    expect(requests.map((r) => r.url)).toEqual([errorPage]);
    expect(websiteBack(controller())).toBe(true);
    // The entries are the good page, the failed address and the error page, so two steps back
    // reach the good page. A single step would land on the failed address and load it again.
    expect(inject).toHaveBeenCalledWith('history.go(-2); true;');
  });
});

// What react-native-webview 13.16 hands its JavaScript props on each phone, built from its native
// sources, for the tests of the adapter and of the pages above it. Android's events come from
// android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java (createWebViewEvent:
// the view's own canGoBack and canGoForward, read as the event is made) and RNCWebChromeClient.java;
// iOS's from apple/RNCWebViewImpl.m (baseEvent: the view's current URL, title, loading, canGoBack
// and canGoForward, which some events then overwrite).

import { act } from '@testing-library/react-native';

/** Whether the view can move back and forward, as it says in each event. */
export interface Entries {
  readonly canGoBack: boolean;
  readonly canGoForward?: boolean;
}

const NO_ENTRIES: Entries = { canGoBack: false };

/** Android: RNCWebViewClient.java createWebViewEvent. */
const androidEvent = (url: string, { canGoBack, canGoForward = false }: Entries, loading: boolean) => ({
  target: 31,
  url,
  loading,
  title: 'News',
  canGoBack,
  canGoForward,
});

/** Android, the usual blocking path: RNCWebViewClient.java shouldOverrideUrlLoading + createWebViewEvent (no isTopFrame, no navigationType). */
export const androidRequest = (url: string, entries: Entries = { canGoBack: true }) => ({
  ...androidEvent(url, entries, false),
  lockIdentifier: 4,
});

/**
 * Android: RNCWebViewClient.java doUpdateVisitedHistory, sent as the load start once the view has
 * committed `url`; loading is false after a failed load (mLastLoadFailed).
 */
const androidLoadStart = (url: string, entries: Entries, loading = true) => ({ nativeEvent: androidEvent(url, entries, loading) });

/** Android: RNCWebViewClient.java onPageFinished (and the finish onReceivedError sends before its error), emitFinishEvent. */
const androidLoadFinish = (url: string, entries: Entries) => ({ nativeEvent: androidEvent(url, entries, false) });

/** Android: RNCWebChromeClient.java onProgressChanged; its url is the view's getUrl(). */
const androidLoadProgress = (url: string, progress: number, { canGoBack, canGoForward = false }: Entries) => ({
  nativeEvent: { target: 31, title: 'News', url, canGoBack, canGoForward, progress },
});

/** Android: RNCWebViewClient.java onReceivedError, failingUrl and the error, after its simulated finish event. */
const androidLoadError = (url: string, preventDefault: () => void, entries: Entries) => ({
  preventDefault,
  nativeEvent: { ...androidEvent(url, entries, false), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
});

/** Android: RNCWebChromeClient.java onCreateWindow, the new window's first navigation. */
export const androidOpenWindow = (targetUrl: string) => ({ nativeEvent: { targetUrl } });

/** Android: RNCWebViewClient.java onReceivedHttpError (main frame only). */
export const androidHttpError = (url: string, statusCode: number) => ({
  nativeEvent: { ...androidEvent(url, { canGoBack: true }, false), title: 'Not Found', statusCode, description: 'Not Found' },
});

type NavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'other';

/** iOS: RNCWebViewImpl.m baseEvent. */
const iosEvent = (url: string, { canGoBack, canGoForward = false }: Entries, loading: boolean) => ({
  url,
  title: 'News',
  loading,
  canGoBack,
  canGoForward,
});

export interface IosRequestOptions {
  /** The page's address; an inner frame's request differs from it. */
  readonly mainDocumentURL?: string;
  /** From WKNavigationType: "click" for a link the user activated. */
  readonly navigationType?: NavigationType;
  readonly canGoBack?: boolean;
}

/** iOS: RNCWebViewImpl.m decidePolicyForNavigationAction, baseEvent plus the request's fields; isTopFrame is URL == mainDocumentURL. */
export const iosRequest = (url: string, { mainDocumentURL = url, navigationType = 'click', canGoBack = true }: IosRequestOptions = {}) => ({
  ...iosEvent(url, { canGoBack }, false),
  mainDocumentURL,
  navigationType,
  isTopFrame: url === mainDocumentURL,
  hasTargetFrame: true,
  lockIdentifier: 4,
});

/**
 * iOS: RNCWebViewImpl.m decidePolicyForNavigationAction, once the app allowed a top-frame request:
 * baseEvent with the request's URL, before the view has loaded anything of it.
 */
const iosLoadStart = (url: string, entries: Entries, navigationType: NavigationType) => ({
  nativeEvent: { ...iosEvent(url, entries, true), navigationType },
});

/**
 * iOS: RNCWebViewImpl.m didFinishNavigation (baseEvent), or the history shim's message on the
 * page's popstate (userContentController:didReceiveScriptMessage, with its type).
 */
const iosLoadFinish = (url: string, entries: Entries, navigationType?: 'backforward') => ({
  nativeEvent: { ...iosEvent(url, entries, false), ...(navigationType === undefined ? {} : { navigationType }) },
});

/** iOS: RNCWebViewImpl.m observeValueForKeyPath for estimatedProgress, baseEvent (the URL the view names now). */
const iosLoadProgress = (url: string, progress: number, entries: Entries) => ({
  nativeEvent: { ...iosEvent(url, entries, progress < 1), progress },
});

/**
 * iOS: RNCWebViewImpl.m didFailProvisionalNavigation: baseEvent, so `url` is the page the view
 * still shows (empty before any page), not the address that failed, which the event does not carry.
 */
const iosLoadError = (shownUrl: string, preventDefault: () => void, entries: Entries) => ({
  preventDefault,
  nativeEvent: {
    ...iosEvent(shownUrl, entries, false),
    didFailProvisionalNavigation: true,
    domain: 'NSURLErrorDomain',
    code: -1009,
    description: 'The Internet connection appears to be offline.',
  },
});

/** iOS: RNCWebViewImpl.m decidePolicyForNavigationAction, a navigation without target frame while onOpenWindow is set. */
export const iosOpenWindow = (targetUrl: string, pageUrl = 'https://harbourguide.example.com/news') => ({
  nativeEvent: { ...iosEvent(pageUrl, NO_ENTRIES, false), targetUrl },
});

/** iOS: RNCWebViewImpl.m decidePolicyForNavigationResponse, baseEvent plus the response's URL and status. */
export const iosHttpError = (url: string, statusCode: number) => ({
  nativeEvent: { ...iosEvent(url, { canGoBack: true }, true), title: '', statusCode },
});

/** One event, in the order the view sends it, and the prop of the web view that receives it. */
export type ViewCall =
  | readonly ['onShouldStartLoadWithRequest', object]
  | readonly ['onLoadStart' | 'onLoad' | 'onLoadProgress', { readonly nativeEvent: object }]
  | readonly ['onError', { readonly nativeEvent: object; preventDefault(): void }];

/** The web view's props that receive its events. */
export interface ViewEventProps {
  onShouldStartLoadWithRequest(request: object): boolean;
  onError(event: { nativeEvent: object; preventDefault(): void }): void;
  onLoadStart?: (event: { nativeEvent: object }) => void;
  onLoad?: (event: { nativeEvent: object }) => void;
  onLoadProgress?: (event: { nativeEvent: object }) => void;
}

/**
 * Hands each event to its prop, as the library does (an unset prop gets nothing, WebViewShared.tsx).
 * The view goes on to load only what the app allowed, so each request must be allowed.
 */
export function play(view: () => ViewEventProps, calls: readonly ViewCall[]): void {
  for (const call of calls) {
    if (call[0] === 'onShouldStartLoadWithRequest') {
      const request = call[1];
      if (!view().onShouldStartLoadWithRequest(request)) throw new Error(`The app refused ${JSON.stringify(request)}`);
    } else if (call[0] === 'onError') {
      const event = call[1];
      act(() => view().onError(event));
    } else {
      const [prop, event] = call;
      act(() => view()[prop]?.(event));
    }
  }
}

/** A move of the view's top frame to another document. */
export interface Navigation {
  /** The addresses the view asks for: the first one, then each one a server redirect sends it on to. */
  readonly asked: readonly string[];
  /** The address the engine commits, written as it writes it (a bare host gets its "/"); the last asked by default. */
  readonly committed?: string;
  /** What started it: the app's own load (the source prop), a tap on a link, a script of the page, a move in the history. */
  readonly by: 'app' | 'click' | 'script' | 'history';
  /** The view's history before the navigation, and once it has committed. */
  readonly before: Entries;
  readonly after: Entries;
  /** The address the view showed before it (none for its first page). */
  readonly from?: string;
}

const IOS_TYPES: Record<Navigation['by'], NavigationType> = { app: 'other', click: 'click', script: 'other', history: 'backforward' };

/**
 * Android. shouldOverrideUrlLoading is asked for what a page starts and for every server redirect,
 * not for the view's own loadUrl or history moves (Chromium's WebView); the view commits, then
 * doUpdateVisitedHistory reports the load start with the history as it now is, and onPageFinished
 * the finish. Progress comes from RNCWebChromeClient.java onProgressChanged, whose getUrl() names
 * the page still shown while a page's own navigation loads, and the address asked for the view's.
 */
export function androidNavigates(navigation: Navigation): ViewCall[] {
  const committed = committedOf(navigation);
  const { after } = navigation;
  return [
    ...androidAsks(navigation),
    ['onLoadStart', androidLoadStart(committed, after)],
    ['onLoadProgress', androidLoadProgress(committed, 1, after)],
    ['onLoad', androidLoadFinish(committed, after)],
  ];
}

/**
 * Android: a load that fails. onReceivedError sends a finish and then the error, both for the
 * failing address; Chromium then commits its own error page under that address, which
 * doUpdateVisitedHistory reports as a load start (no onPageFinished follows: mLastLoadFailed).
 */
export function androidFails(navigation: Navigation, preventDefault: () => void): ViewCall[] {
  const committed = committedOf(navigation);
  const { before, after } = navigation;
  return [
    ...androidAsks(navigation),
    ['onLoad', androidLoadFinish(committed, before)],
    ['onError', androidLoadError(committed, preventDefault, before)],
    ['onLoadStart', androidLoadStart(committed, after, false)],
    ['onLoadProgress', androidLoadProgress(committed, 1, after)],
  ];
}

function committedOf({ asked, committed }: Navigation): string {
  return committed ?? asked[asked.length - 1];
}

function androidAsks({ asked, by, before, from }: Navigation): ViewCall[] {
  const viewsOwn = by === 'app' || by === 'history';
  return [
    ...(viewsOwn ? asked.slice(1) : asked).map((url): ViewCall => ['onShouldStartLoadWithRequest', androidRequest(url, before)]),
    ['onLoadProgress', androidLoadProgress(viewsOwn ? asked[0] : (from ?? asked[0]), 0.1, before)],
  ];
}

/**
 * Android: a move within the page, to a fragment (a link, or a history move to such an entry). No
 * shouldOverrideUrlLoading; doUpdateVisitedHistory reports it, and Chromium's WebView sends
 * onPageFinished for a fragment too.
 */
export function androidMovesWithinPage(url: string, after: Entries): ViewCall[] {
  return [
    ['onLoadStart', androidLoadStart(url, after)],
    ['onLoad', androidLoadFinish(url, after)],
  ];
}

/**
 * iOS. decidePolicyForNavigationAction asks for every top-frame request, the app's own load,
 * history moves and server redirects included, and on Allow sends the load start with the
 * request's URL and the history as it still is; progress names the address being loaded (WebKit's
 * active URL), with the history as it is once the page has committed; didFinishNavigation sends
 * the finish when all of the page has loaded.
 */
export function iosNavigates(navigation: Navigation): ViewCall[] {
  const { asked, by, before, after } = navigation;
  const committed = committedOf(navigation);
  return [
    ...iosAsks(asked, by, before),
    ['onLoadProgress', iosLoadProgress(asked[asked.length - 1], 0.1, before)],
    ['onLoadProgress', iosLoadProgress(committed, 0.6, after)],
    ['onLoadProgress', iosLoadProgress(committed, 1, after)],
    ['onLoad', iosLoadFinish(committed, after)],
  ];
}

function iosAsks(asked: readonly string[], by: Navigation['by'], before: Entries): ViewCall[] {
  const navigationType = IOS_TYPES[by];
  return asked.flatMap((url): ViewCall[] => [
    ['onShouldStartLoadWithRequest', iosRequest(url, { navigationType, canGoBack: before.canGoBack })],
    ['onLoadStart', iosLoadStart(url, before, navigationType)],
  ]);
}

/**
 * iOS: a load that fails before it commits (didFailProvisionalNavigation). The view stays on the
 * page it showed, its history unchanged, and the error's baseEvent names that page.
 */
export function iosFails({ asked, by, before, from }: Omit<Navigation, 'after' | 'committed'>, preventDefault: () => void): ViewCall[] {
  return [
    ...iosAsks(asked, by, before),
    ['onLoadProgress', iosLoadProgress(asked[asked.length - 1], 0.1, before)],
    ['onError', iosLoadError(from ?? '', preventDefault, before)],
  ];
}

/**
 * iOS: a move within the page, to a fragment. A fragment link is a request the policy is asked
 * for; a history move within the page is not. The history shim reports each as a load finish once
 * the page's popstate (which WebKit fires for a fragment navigation too) has run.
 */
export function iosMovesWithinPage(
  url: string,
  { by, before, after }: { by: 'click' | 'history'; before: Entries; after: Entries },
): ViewCall[] {
  return [...(by === 'click' ? iosAsks([url], 'click', before) : []), ['onLoad', iosLoadFinish(url, after, 'backforward')]];
}

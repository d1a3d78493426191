// What react-native-webview 13.16 hands its JavaScript props on each phone, built from its native
// sources, for the tests of the adapter and of the pages above it.

/** Android, the usual blocking path: RNCWebViewClient.java shouldOverrideUrlLoading + createWebViewEvent (no isTopFrame, no navigationType). */
export const androidRequest = (url: string) => ({
  target: 31,
  url,
  loading: false,
  title: 'News',
  canGoBack: true,
  canGoForward: false,
  lockIdentifier: 4,
});

export interface IosRequestOptions {
  /** The page's address; an inner frame's request differs from it. */
  readonly mainDocumentURL?: string;
  /** From WKNavigationType: "click" for a link the user activated. */
  readonly navigationType?: 'click' | 'formsubmit' | 'other' | 'reload';
  readonly canGoBack?: boolean;
}

/** iOS: RNCWebViewImpl.m decidePolicyForNavigationAction, baseEvent plus the request's fields; isTopFrame is URL == mainDocumentURL. */
export const iosRequest = (url: string, { mainDocumentURL = url, navigationType = 'click', canGoBack = true }: IosRequestOptions = {}) => ({
  url,
  title: 'News',
  loading: false,
  canGoBack,
  canGoForward: false,
  mainDocumentURL,
  navigationType,
  isTopFrame: url === mainDocumentURL,
  hasTargetFrame: true,
  lockIdentifier: 4,
});

/** Android: RNCWebChromeClient.java onCreateWindow, the new window's first navigation. */
export const androidOpenWindow = (targetUrl: string) => ({ nativeEvent: { targetUrl } });

/** iOS: RNCWebViewImpl.m decidePolicyForNavigationAction, a navigation without target frame while onOpenWindow is set. */
export const iosOpenWindow = (targetUrl: string, pageUrl = 'https://harbourguide.example.com/news') => ({
  nativeEvent: { url: pageUrl, title: 'News', loading: false, canGoBack: false, canGoForward: false, targetUrl },
});

/** Android: RNCWebViewClient.java onReceivedHttpError (main frame only). */
export const androidHttpError = (url: string, statusCode: number) => ({
  nativeEvent: {
    target: 31,
    url,
    loading: false,
    title: 'Not Found',
    canGoBack: true,
    canGoForward: false,
    statusCode,
    description: 'Not Found',
  },
});

/** iOS: RNCWebViewImpl.m decidePolicyForNavigationResponse, baseEvent plus the response's URL and status. */
export const iosHttpError = (url: string, statusCode: number) => ({
  nativeEvent: { url, title: '', loading: true, canGoBack: true, canGoForward: false, statusCode },
});

/** Android: RNCWebViewClient.java onReceivedError, failingUrl and the error, after its simulated finish event. */
export const androidLoadError = (url: string, preventDefault: () => void) => ({
  preventDefault,
  nativeEvent: {
    target: 31,
    url,
    loading: false,
    title: '',
    canGoBack: true,
    canGoForward: false,
    code: -2,
    description: 'net::ERR_NAME_NOT_RESOLVED',
  },
});

/** Android: RNCWebViewClient.java doUpdateVisitedHistory, sent as the load start. */
export const androidLoadStart = (url: string) => ({
  nativeEvent: { target: 31, url, loading: true, title: '', canGoBack: true, canGoForward: false },
});

import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from '../urlLauncher';
import { assetUriOf, withQuery } from './assetUri';
import { WebHistory } from './history';
import { type NavigationDecision, type NavigationRequest, navigationRequest, type WebViewController, type WebViewProps } from './index';

/**
 * A navigation the view asks about. Android's payload has no `isTopFrame` on its usual path, and
 * reports inner frames too; only iOS tells an inner frame's load apart. Only iOS says what started
 * it (`navigationType`); Android keeps the request's gesture to itself.
 */
interface StartRequest {
  readonly url: string;
  readonly isTopFrame?: boolean;
  readonly navigationType?: string;
}

/**
 * iOS's link activation and form submission come from a tap or a script's click(). Its "other" says
 * no more than that a script moved the page, which a "Call us" button does in its tap's handler too,
 * so it is no sign that the user did not tap: it counts as not reported.
 */
const USER_NAVIGATION_TYPES: readonly string[] = ['click', 'formsubmit'];

function userGestureOf(request: StartRequest): boolean | undefined {
  return request.navigationType !== undefined && USER_NAVIGATION_TYPES.includes(request.navigationType) ? true : undefined;
}

interface ViewCallbacks {
  readonly onLoadError: (url: string | undefined) => void;
  readonly onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
  readonly load: (uri: string) => void;
}

function directoryOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

/**
 * Drives the phone's web view. The view tells only whether it can go back, so the app keeps the
 * history in step itself from the pages the view starts.
 */
class ViewNavigator implements WebViewController {
  private readonly history = new WebHistory();
  private view: WebView | null = null;
  /** The app's own bundled page, the one file the view may show. */
  private localUri: string | undefined;

  constructor(
    initialUrl: string,
    private callbacks: ViewCallbacks,
  ) {
    this.history.push(initialUrl);
  }

  setCallbacks(callbacks: ViewCallbacks, localUri: string | undefined): void {
    this.callbacks = callbacks;
    this.localUri = localUri;
  }

  attach(view: WebView | null): void {
    this.view = view;
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  canGoBy(steps: number): boolean {
    return this.history.canGoBy(steps);
  }

  goBy(steps: number): void {
    this.history.moveBy(steps);
    if (steps === -1) this.view?.goBack();
    else this.view?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
  }

  loadAsset(asset: number, query?: Readonly<Record<string, string>>): void {
    void assetUriOf(asset).then((uri) => this.callbacks.load(withQuery(uri, query)));
  }

  started(url: string): void {
    this.history.observe(url);
  }

  failed(url: string | undefined): void {
    this.callbacks.onLoadError(url);
  }

  shouldStart(request: StartRequest): boolean {
    // Inner frames load their web pages as the page wants; any other address they open is decided.
    if (request.isTopFrame === false && isWebAddress(request.url)) return true;
    return this.allows(request.url, userGestureOf(request));
  }

  /** A link for a new window (target="_blank", window.open): decided, and on Allow shown in this view. */
  openWindow(url: string): void {
    if (!this.allows(url)) return;
    this.view?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
  }

  private allows(url: string, userGesture?: boolean): boolean {
    // No file of the device is shown but the app's own bundled page.
    if (url.toLowerCase().startsWith('file:') && !(this.localUri && url.startsWith(this.localUri))) return false;
    return this.callbacks.onNavigationRequest(navigationRequest(url, userGesture)) === 'Allow';
  }
}

export function AppWebView({ initialUrl, onCreated, onLoadError, onNavigationRequest, localAsset }: WebViewProps) {
  const [source, setSource] = useState({ uri: initialUrl });
  const [localUri, setLocalUri] = useState<string | undefined>();
  const [driver] = useState(() => new ViewNavigator(initialUrl, { onLoadError, onNavigationRequest, load: (uri) => setSource({ uri }) }));

  useLayoutEffect(() => {
    driver.setCallbacks({ onLoadError, onNavigationRequest, load: (uri) => setSource({ uri }) }, localUri);
  }, [driver, onLoadError, onNavigationRequest, localUri]);

  useEffect(() => {
    let live = true;
    void assetUriOf(localAsset).then((uri) => live && setLocalUri(uri));
    return () => {
      live = false;
    };
  }, [localAsset]);

  useEffect(() => onCreated(driver), [driver, onCreated]);

  return (
    <WebView
      ref={(view) => driver.attach(view)}
      source={source}
      // Every scheme reaches the app's decision instead of the view's own opening of other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => driver.shouldStart(request)}
      onLoadStart={({ nativeEvent }) => driver.started(nativeEvent.url)}
      onError={(event) => {
        // The app shows its own error page instead of the view's.
        event.preventDefault();
        driver.failed(event.nativeEvent.url);
      }}
      // Without it, Android opens new windows in a view of their own, past the app's decision.
      onOpenWindow={({ nativeEvent }) => driver.openWindow(nativeEvent.targetUrl)}
      mediaPlaybackRequiresUserAction={false}
      // Android: laid out at the device width, without wide viewport or zoomed-out overview.
      scalesPageToFit={false}
      // The bundled error page is a file of the app; file pages may read nothing else.
      allowFileAccess={Platform.OS === 'android'}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={localUri ? directoryOf(localUri) : undefined}
      style={{ flex: 1, backgroundColor: 'transparent' }}
    />
  );
}

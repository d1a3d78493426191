import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { assetUriOf, withQuery } from './assetUri';
import { WebHistory } from './history';
import { navigationRequest, type NavigationDecision, type NavigationRequest, type WebViewController, type WebViewProps } from './index';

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

  shouldStart(request: ShouldStartLoadRequest): boolean {
    // Frames inside the page load as the page wants; only the page's own navigations are decided.
    if (!request.isTopFrame) return true;
    // No file of the device is shown but the app's own bundled page.
    if (request.url.toLowerCase().startsWith('file:') && !(this.localUri && request.url.startsWith(this.localUri))) return false;
    return this.callbacks.onNavigationRequest(navigationRequest(request.url)) === 'Allow';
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
      onHttpError={({ nativeEvent }) => driver.failed(nativeEvent.url)}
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

import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { assetUriOf, withQuery } from './assetUri';
import { WebHistory } from './history';
import { navigationRequest, type AppAsset, type WebViewController, type WebViewProps } from './index';

function directoryOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

/**
 * The phone's web view. It reports back moves only as "can go back", so the app keeps the history
 * in step itself from the pages the view starts.
 */
export function AppWebView({ initialUrl, onCreated, onLoadError, onNavigationRequest, localAsset }: WebViewProps) {
  const view = useRef<WebView>(null);
  const [source, setSource] = useState({ uri: initialUrl });
  const [localUri, setLocalUri] = useState<string | undefined>();
  const callbacks = useRef({ onLoadError, onNavigationRequest });
  callbacks.current = { onLoadError, onNavigationRequest };

  useEffect(() => {
    let live = true;
    void assetUriOf(localAsset).then((uri) => live && setLocalUri(uri));
    return () => {
      live = false;
    };
  }, [localAsset]);

  const history = useMemo(() => {
    const h = new WebHistory();
    h.push(initialUrl);
    return h;
  }, [initialUrl]);

  const controller = useMemo<WebViewController>(
    () => ({
      currentUrl: () => history.current,
      canGoBy: (steps) => history.canGoBy(steps),
      goBy(steps) {
        history.moveBy(steps);
        if (steps === -1) view.current?.goBack();
        else view.current?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
      },
      loadAsset(asset, query) {
        void assetUriOf(asset).then((uri) => setSource({ uri: withQuery(uri, query) }));
      },
    }),
    [history],
  );

  useEffect(() => onCreated(controller), [controller, onCreated]);

  const shouldStart = (request: ShouldStartLoadRequest) => {
    // Frames inside the page load as the page wants; only the page's own navigations are decided.
    if (!request.isTopFrame) return true;
    // No file of the device is shown but the app's own bundled page.
    if (request.url.toLowerCase().startsWith('file:') && (!localUri || !request.url.startsWith(localUri))) return false;
    return callbacks.current.onNavigationRequest(navigationRequest(request.url)) === 'Allow';
  };

  return (
    <WebView
      ref={view}
      source={source}
      // Every scheme reaches the app's decision instead of the view's own opening of other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={({ nativeEvent }) => history.observe(nativeEvent.url)}
      onError={(event) => {
        // The app shows its own error page instead of the view's.
        event.preventDefault();
        callbacks.current.onLoadError(event.nativeEvent.url);
      }}
      onHttpError={({ nativeEvent }) => callbacks.current.onLoadError(nativeEvent.url)}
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

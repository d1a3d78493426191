import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from '../links';
import { assetUriOf, withQuery } from './assetUri';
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

/** What each event of the view says of it: an address, and whether the view could go back as it sent it. */
interface ViewReport {
  readonly url: string;
  readonly canGoBack: boolean;
}

/** A load error; iOS marks one whose load never committed, and names in its url the page still shown. */
interface LoadError extends ViewReport {
  readonly didFailProvisionalNavigation?: boolean;
}

/** A page the app loaded, over a failed load. */
interface Cover {
  /** The address that failed last before it. */
  readonly failed: string | undefined;
  /** Whether the view has reported this page committed, and the page it had committed before it. */
  shown: boolean;
  below?: ViewReport;
}

/** The query parameter that gives each page the app loads an address of its own, and how it shows in an address. */
const LOAD_PARAM = 'load';
const LOAD_IN_ADDRESS = new RegExp(`[?&]${LOAD_PARAM}=(\\d+)(?:[&#]|$)`);

function directoryOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

/**
 * Drives the phone's web view. The view says in every event whether it can go back, and which
 * events tell it committed a page differs by phone (see AppWebView); the app reads these instead of
 * keeping a history of its own, which redirects, normalised addresses and replaced entries leave out of step.
 */
class ViewNavigator implements WebViewController {
  private view: WebView | null = null;
  /** The app's own bundled page, the one file the view may show. */
  private localUri: string | undefined;
  /** The page the view last reported committed. */
  private shown: ViewReport | undefined;
  private canGoBack = false;
  /** The top-frame address the view last said it loads (iOS, whose load errors name the page still shown instead). */
  private requested: string | undefined;
  /** The address of the last failed load. */
  private failure: string | undefined;
  private readonly covers = new Map<string, Cover>();
  private loads = 0;

  constructor(private callbacks: ViewCallbacks) {}

  setCallbacks(callbacks: ViewCallbacks, localUri: string | undefined): void {
    this.callbacks = callbacks;
    this.localUri = localUri;
  }

  attach(view: WebView | null): void {
    this.view = view;
  }

  currentUrl(): string | undefined {
    return this.shown?.url;
  }

  canGoBy(steps: number): boolean {
    return this.viewMove(steps) !== undefined;
  }

  goBy(steps: number): void {
    const move = this.viewMove(steps);
    if (move === -1) this.view?.goBack();
    else if (move !== undefined) this.view?.injectJavaScript(`history.go(${move}); true;`);
  }

  /**
   * Each load gets an address of its own: the view ignores a source equal to the one it has, and a
   * page loaded over a failure must be told apart from an earlier one over the same address.
   */
  loadAsset(asset: number, query?: Readonly<Record<string, string>>): void {
    const load = String(++this.loads);
    this.covers.set(load, { failed: this.failure, shown: false });
    void assetUriOf(asset).then((uri) => this.callbacks.load(withQuery(uri, { [LOAD_PARAM]: load, ...query })));
  }

  /** Any event of the view: whether it can go back now. */
  heard({ canGoBack }: Pick<ViewReport, 'canGoBack'>): void {
    this.canGoBack = canGoBack;
  }

  /** The view committed a page: its address and its history as they now are. */
  committed(report: ViewReport): void {
    const cover = this.coverOf(report.url);
    if (cover && !cover.shown) {
      cover.shown = true;
      cover.below = this.shown;
    }
    this.shown = report;
    this.heard(report);
  }

  /** The view loads this top-frame address, nothing of it shown yet. */
  loading(report: ViewReport): void {
    this.requested = report.url;
    this.heard(report);
  }

  failed(error: LoadError): void {
    this.heard(error);
    this.failure = error.didFailProvisionalNavigation ? this.requested : error.url;
    this.callbacks.onLoadError(this.failure);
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

  /**
   * The move in the view's history that makes the app's move by `steps`, where the view says there
   * is one. The view tells only whether it can go back one entry. Under a page loaded over a failed
   * load, the failed load counts as an entry, as the app sees it; whether the page before it exists
   * is what the view reported when it showed that page.
   */
  private viewMove(steps: number): number | undefined {
    if (steps === -1) return this.canGoBack ? -1 : undefined;
    const cover = steps === -2 ? this.coverOf(this.shown?.url) : undefined;
    if (!cover) return undefined;
    // Android keeps the failed load as an entry: its engine's error page under the failed address.
    const below = cover.below;
    if (below && below.url === cover.failed) return below.canGoBack ? -2 : undefined;
    // iOS keeps none (a provisional load that failed never commits): the page before it lies right below.
    return this.canGoBack ? -1 : undefined;
  }

  private coverOf(url: string | undefined): Cover | undefined {
    const load = url === undefined ? null : LOAD_IN_ADDRESS.exec(url);
    return load ? this.covers.get(load[1]) : undefined;
  }

  private allows(url: string, userGesture?: boolean): boolean {
    // No file of the device is shown but the app's own bundled page.
    if (url.toLowerCase().startsWith('file:') && !(this.localUri && url.startsWith(this.localUri))) return false;
    return this.callbacks.onNavigationRequest(navigationRequest(url, userGesture)) === 'Allow';
  }
}

/**
 * Which event says the view committed a page. Android sends its load start from
 * doUpdateVisitedHistory (RNCWebViewClient.java), once the address is in its history: redirects
 * followed, the address as the engine writes it, fragments and history API moves included. iOS
 * sends its load start when it allows a request, before anything of it loaded, and its load end
 * from didFinishNavigation or from its history shim (RNCWebViewImpl.m).
 */
const committedOnLoadStart = () => Platform.OS !== 'ios';

export function AppWebView({ initialUrl, onCreated, onLoadError, onNavigationRequest, localAsset }: WebViewProps) {
  const [source, setSource] = useState({ uri: initialUrl });
  const [localUri, setLocalUri] = useState<string | undefined>();
  const [driver] = useState(() => new ViewNavigator({ onLoadError, onNavigationRequest, load: (uri) => setSource({ uri }) }));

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
      onLoadStart={({ nativeEvent }) => (committedOnLoadStart() ? driver.committed(nativeEvent) : driver.loading(nativeEvent))}
      onLoad={({ nativeEvent }) => (committedOnLoadStart() ? driver.heard(nativeEvent) : driver.committed(nativeEvent))}
      onLoadProgress={({ nativeEvent }) => driver.heard(nativeEvent)}
      onError={(event) => {
        // The app shows its own error page instead of the view's.
        event.preventDefault();
        driver.failed(event.nativeEvent);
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

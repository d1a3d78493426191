import { useEffect, useMemo, useRef } from 'react';
import { assetUriOf, withQuery } from './assetUri';
import { WebHistory } from './history';
import { navigationRequest, type WebViewController, type WebViewProps } from './index';

type FrameWindow = Window & typeof globalThis;

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The frame's address, or undefined when the browser keeps it from the app (another origin, its own error page). */
function readableHref(win: Window | null): string | undefined {
  try {
    return win?.location.href;
  } catch {
    return undefined;
  }
}

function failedWithStatus(win: FrameWindow): boolean {
  const entry = win.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  // Browsers without the status report no failure here; a load they could not make at all still shows.
  const status: unknown = entry?.responseStatus;
  return typeof status === 'number' && status >= 400;
}

/** The link a click landed on, with its address resolved against the page. */
function linkOf(target: EventTarget | null, win: FrameWindow): string | undefined {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return undefined;
  const link = element.closest('a[href], area[href]');
  const raw = link?.getAttribute('href');
  if (raw === null || raw === undefined) return undefined;
  try {
    return new URL(raw, win.document.baseURI).href;
  } catch {
    return raw;
  }
}

/**
 * The browser's web view: an iframe. Pages of the app's own origin are watched: every link goes
 * through the app's decision, failed loads are reported and back walks the frame's history. The
 * frame moves by replacing its address and the app keeps the history, so the browser's own
 * history holds only the app's pages. A page of another origin is shown as it is, since the
 * browser lets no page watch it.
 */
export function AppWebView({ initialUrl, onCreated, onLoadError, onNavigationRequest }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onLoadError, onNavigationRequest });
  callbacks.current = { onLoadError, onNavigationRequest };

  const state = useMemo(() => {
    const history = new WebHistory();
    history.push(initialUrl);
    // Set while a move the app asked for is on its way: the page that loads next is its entry.
    const moving = { current: true };
    const show = (url: string) => {
      moving.current = true;
      const win = frame.current?.contentWindow;
      if (win) win.location.replace(url);
      else if (frame.current) frame.current.src = url;
    };
    const navigate = (url: string) => {
      history.push(url);
      show(url);
    };
    const controller: WebViewController = {
      currentUrl: () => history.current,
      canGoBy: (steps) => history.canGoBy(steps),
      goBy: (steps) => show(history.moveBy(steps)),
      loadAsset(asset, query) {
        void assetUriOf(asset).then((uri) => navigate(withQuery(new URL(uri, window.location.href).href, query)));
      },
    };
    return { history, moving, navigate, controller };
  }, [initialUrl]);

  useEffect(() => onCreated(state.controller), [state, onCreated]);

  const onLoad = () => {
    const { history, moving, navigate } = state;
    const win = frame.current?.contentWindow as FrameWindow | null;
    const expected = history.current;
    const href = readableHref(win);
    const asked = moving.current;
    moving.current = false;
    if (href === undefined || !win) {
      // A page of the app's origin that the browser replaced with its own error page.
      if (expected !== undefined && isSameOrigin(expected)) callbacks.current.onLoadError(expected);
      return;
    }
    if (href === 'about:blank') return;
    if (href !== expected) {
      if (asked) history.replaceCurrent(href);
      else history.observe(href);
    }
    if (failedWithStatus(win)) {
      callbacks.current.onLoadError(href);
      return;
    }
    win.document.addEventListener('click', (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const url = linkOf(event.target, win);
      if (url === undefined || url.toLowerCase().startsWith('javascript:')) return;
      event.preventDefault();
      if (callbacks.current.onNavigationRequest(navigationRequest(url)) === 'Allow') navigate(url);
    });
  };

  return (
    <iframe
      ref={frame}
      src={initialUrl}
      onLoad={onLoad}
      title="web content"
      allow="autoplay; fullscreen"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: 'transparent' }}
    />
  );
}

import { useEffect, useLayoutEffect, useState } from 'react';
import { assetUriOf, withQuery } from './assetUri';
import { WebHistory } from './history';
import { navigationRequest, type NavigationDecision, type NavigationRequest, type WebViewController, type WebViewProps } from './index';

type FrameWindow = Window & typeof globalThis;

interface FrameCallbacks {
  readonly onLoadError: (url: string | undefined) => void;
  readonly onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
}

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The frame's address, or undefined when the browser keeps it from the app (another origin, its own error page). */
function readableHref(win: Window | null | undefined): string | undefined {
  try {
    return win?.location.href;
  } catch {
    return undefined;
  }
}

/** The link a click landed on, with its address resolved against the page. */
function linkOf(target: EventTarget | null, win: FrameWindow): string | undefined {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return undefined;
  const raw = element.closest('a[href], area[href]')?.getAttribute('href');
  if (raw === null || raw === undefined) return undefined;
  try {
    return new URL(raw, win.document.baseURI).href;
  } catch {
    return raw;
  }
}

/**
 * Drives one iframe. The frame moves by replacing its address while the app keeps the history,
 * so the browser's own history holds only the app's pages.
 */
class FrameNavigator implements WebViewController {
  private readonly history = new WebHistory();
  private frame: HTMLIFrameElement | null = null;
  // Set while a move the app asked for is on its way: the page that loads next is its entry.
  private moving = true;

  constructor(
    initialUrl: string,
    private callbacks: FrameCallbacks,
  ) {
    this.history.push(initialUrl);
  }

  setCallbacks(callbacks: FrameCallbacks): void {
    this.callbacks = callbacks;
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  canGoBy(steps: number): boolean {
    return this.history.canGoBy(steps);
  }

  goBy(steps: number): void {
    this.show(this.history.moveBy(steps));
  }

  loadAsset(asset: number, query?: Readonly<Record<string, string>>): void {
    void assetUriOf(asset).then((uri) => this.navigate(withQuery(new URL(uri, window.location.href).href, query)));
  }

  /** The frame finished loading a page: keep the history in step, report a failure, watch its links. */
  loaded(): void {
    const win = this.frame?.contentWindow as FrameWindow | null | undefined;
    const expected = this.history.current;
    const href = readableHref(win);
    const asked = this.moving;
    this.moving = false;
    if (href === undefined || !win) {
      // A page of the app's origin that the browser replaced with its own error page.
      if (expected !== undefined && isSameOrigin(expected)) this.callbacks.onLoadError(expected);
      return;
    }
    if (href === 'about:blank') return;
    if (href !== expected) {
      if (asked) this.history.replaceCurrent(href);
      else this.history.observe(href);
    }
    win.document.addEventListener('click', (event) => this.clicked(event, win));
  }

  private clicked(event: MouseEvent, win: FrameWindow): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const url = linkOf(event.target, win);
    if (url === undefined || url.toLowerCase().startsWith('javascript:')) return;
    event.preventDefault();
    if (this.callbacks.onNavigationRequest(navigationRequest(url)) === 'Allow') this.navigate(url);
  }

  private navigate(url: string): void {
    this.history.push(url);
    this.show(url);
  }

  private show(url: string): void {
    this.moving = true;
    const win = this.frame?.contentWindow;
    if (win) win.location.replace(url);
    else if (this.frame) this.frame.src = url;
  }
}

/**
 * The browser's web view: an iframe. Pages of the app's own origin are watched: every link goes
 * through the app's decision, pages that cannot load are reported and back walks the frame's history. A
 * page of another origin is shown as it is, since the browser lets no page watch it.
 */
export function AppWebView({ initialUrl, onCreated, onLoadError, onNavigationRequest }: WebViewProps) {
  const [driver] = useState(() => new FrameNavigator(initialUrl, { onLoadError, onNavigationRequest }));
  useLayoutEffect(() => driver.setCallbacks({ onLoadError, onNavigationRequest }), [driver, onLoadError, onNavigationRequest]);
  useEffect(() => onCreated(driver), [driver, onCreated]);

  return (
    <iframe
      ref={(frame) => driver.attach(frame)}
      src={initialUrl}
      onLoad={() => driver.loaded()}
      title="web content"
      allow="autoplay; fullscreen"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: 'transparent' }}
    />
  );
}

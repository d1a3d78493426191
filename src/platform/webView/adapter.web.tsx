import { useEffect, useLayoutEffect, useState } from 'react';

import { isWebAddress } from '../links';
import { assetUriOf, withQuery } from './assetUri';
import { WebHistory } from './history';
import { type NavigationDecision, type NavigationRequest, navigationRequest, type WebViewController, type WebViewProps } from './index';
import { decisionMessage, isRelayOrigin, parseRelayMessage, readRelayBase, relayAddress, type RelayMessage } from './relay';

/** The Navigation API's event as chromium sends it; the DOM types of this TypeScript lack it. */
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
}

type FrameWindow = Window &
  typeof globalThis & {
    readonly navigation?: EventTarget;
  };

/**
 * What the frame may do. Without top navigation a page cannot replace the app, and a sandboxed
 * frame's history moves stay out of the app's history. Same origin stays, so the app can watch
 * the pages of its own origin; a page of another origin keeps its own.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-popups allow-popups-to-escape-sandbox';

/** Chromium loads no address longer than this (url/url_constants.h, kMaxURLChars). */
export const MAX_FRAME_URL = 2 * 1024 * 1024;

/**
 * Whether the frame can show the address in a page of its own: web addresses only. Anything else
 * (file:, intent:, blob: and data: pages a page made) would never load, or load into the app's origin.
 */
export function frameLoads(url: string): boolean {
  return isWebAddress(url) && url.length <= MAX_FRAME_URL;
}

interface FrameCallbacks {
  readonly onLoadError: (url: string | undefined) => void;
  readonly onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
}

function sameOrigin(url: string, other: string | undefined): boolean {
  try {
    return other !== undefined && new URL(url).origin === new URL(other).origin;
  } catch {
    return false;
  }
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

/** An address as the frame's navigate event reports it, resolved against the page's base where given. */
function resolved(raw: string, base?: string): string {
  try {
    return new URL(raw, base).href;
  } catch {
    return raw;
  }
}

/** Whether the user's activation of the frame is still fresh: the gesture behind a script's move. */
function activated(win: FrameWindow): boolean | undefined {
  return win.navigator.userActivation?.isActive;
}

/**
 * Whether the user just tapped the app or its frame. Chromium passes a frame's activation on to the
 * frames above it, so a tap in a relayed page shows here, while a page's own script cannot fake it.
 */
function appActivated(): boolean {
  return window.navigator.userActivation?.isActive === true;
}

/** The link a click landed on, with its address resolved against the page. */
function linkOf(target: EventTarget | null, win: FrameWindow): string | undefined {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return undefined;
  const raw = element.closest('a[href], area[href]')?.getAttribute('href');
  if (raw === null || raw === undefined) return undefined;
  return resolved(raw, win.document.baseURI);
}

/**
 * Drives one iframe. The frame moves by replacing its address while the app keeps the history,
 * so the browser's own history holds only the app's pages. With a relay, pages of other origins
 * come through it and its page script reports them by message; pages of the app's origin are watched directly.
 */
class FrameNavigator implements WebViewController {
  private readonly history = new WebHistory();
  private frame: HTMLIFrameElement | null = null;
  // Set while a move the app asked for is on its way: the page that loads next is its entry.
  private moving = true;
  /** The address of the app's own move under way, which the frame's navigate event lets pass. */
  private appMove: string | undefined;
  /** The origin of the relayed page in the frame, once it announced itself: the only one heard until the frame moves. */
  private pageOrigin: string | undefined;

  constructor(
    initialUrl: string,
    private callbacks: FrameCallbacks,
    private readonly relayBase: string | undefined,
  ) {
    this.history.push(initialUrl);
  }

  get relaying(): boolean {
    return this.relayBase !== undefined;
  }

  /** Where the frame goes to show an address: through the relay for a web address of another origin. */
  frameAddress(url: string): string {
    return this.relays(url) && this.relayBase !== undefined ? relayAddress(this.relayBase, url) : url;
  }

  private relays(url: string | undefined): boolean {
    return this.relayBase !== undefined && url !== undefined && isWebAddress(url) && !isSameOrigin(url);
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

  /** The frame finished loading a page: keep the history in step, report a failure, watch the page. */
  loaded(): void {
    const win = this.frame?.contentWindow as FrameWindow | null | undefined;
    const expected = this.history.current;
    // A relayed page speaks for itself, and its load may overtake its messages.
    if (this.relays(expected)) return;
    const href = readableHref(win);
    const asked = this.moving;
    this.moving = false;
    this.appMove = undefined;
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
    win.navigation?.addEventListener('navigate', (event) => this.frameNavigates(event as NavigateEvent, win));
    // A new window is decided as the phone's are, and shown in this view: none gets this page as its opener.
    win.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '') this.decided(resolved(String(url), win.document.baseURI), activated(win));
      return null;
    };
  }

  /** A message posted to the app's window: heard only from the relay's page script in this frame. */
  received(event: MessageEvent): void {
    const win = this.frame?.contentWindow;
    if (!win || event.source !== win || this.relayBase === undefined || !isRelayOrigin(event.origin, this.relayBase)) return;
    const message = parseRelayMessage(event.data);
    if (!message) return;
    if (message.type === 'page' || message.type === 'loadError') {
      this.announced(message, event.origin);
      return;
    }
    // A page the frame is leaving, or one that has been replaced since, moves nothing more.
    if (event.origin !== this.pageOrigin) return;
    if (message.type === 'history') {
      // A page moves within its own origin only; what it names elsewhere is no move of its.
      if (!this.relays(message.url) || !sameOrigin(message.url, this.history.current)) return;
      if (message.replace) this.history.replaceCurrent(message.url);
      else this.history.observe(message.url, appActivated());
      return;
    }
    const { id, url, replace } = message;
    // A tap is judged by the app's own activation, never by what the page says.
    const decision = this.callbacks.onNavigationRequest(navigationRequest(url, appActivated()));
    win.postMessage(decisionMessage(id, decision), event.origin);
    // The page script runs an allowed javascript: link in its own page; it makes no entry.
    if (decision === 'Allow' && !url.toLowerCase().startsWith('javascript:')) this.navigate(url, replace);
  }

  /** A relayed page is showing (or the relay could not reach it): its real address is the entry's. */
  private announced(message: Extract<RelayMessage, { type: 'page' | 'loadError' }>, origin: string): void {
    // Only a page the relay can show is taken: an address of the app's origin never comes from it. A page
    // speaks first once the app moved the frame; what its document says after that is the page's own word.
    if (!this.relays(message.url) || !this.moving) return;
    this.moving = false;
    this.appMove = undefined;
    this.pageOrigin = origin;
    if (message.url !== this.history.current) this.history.replaceCurrent(message.url);
    if (message.type === 'loadError') this.callbacks.onLoadError(message.url);
  }

  private clicked(event: MouseEvent, win: FrameWindow): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const url = linkOf(event.target, win);
    if (url === undefined) return;
    // A script's click is no tap of the user's, unless a tap just ran it (a button that clicks a link).
    const request = navigationRequest(url, event.isTrusted || activated(win) === true);
    if (url.toLowerCase().startsWith('javascript:')) {
      // The page's own script, run in its frame once allowed; it makes no entry.
      if (this.callbacks.onNavigationRequest(request) === 'Cancel') event.preventDefault();
      return;
    }
    event.preventDefault();
    if (this.callbacks.onNavigationRequest(request) === 'Allow') this.navigate(url);
  }

  /** A move the page starts itself (a script, a meta refresh, a link its own script followed) is decided too. */
  private frameNavigates(event: NavigateEvent, win: FrameWindow): void {
    const url = event.destination.url;
    if (url === this.appMove || !event.cancelable || event.hashChange) return;
    // History moves and reloads stay within the entries the app keeps; a posted form goes as posted.
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.formData !== null) {
      if (this.callbacks.onNavigationRequest(navigationRequest(url, activated(win))) === 'Cancel') event.preventDefault();
      return;
    }
    event.preventDefault();
    this.decided(url, activated(win), event.navigationType === 'replace');
  }

  private decided(url: string, userGesture: boolean | undefined, replace = false): void {
    if (this.callbacks.onNavigationRequest(navigationRequest(url, userGesture)) === 'Allow') this.navigate(url, replace);
  }

  /** Shows an allowed address; one the frame cannot load is a failed entry, with the error page to come over it. */
  private navigate(url: string, replace = false): void {
    if (!frameLoads(url)) {
      // Its own entry, so back from the error page skips it and lands on the page that asked.
      this.history.push(url);
      this.callbacks.onLoadError(url);
      return;
    }
    if (replace) this.history.replaceCurrent(url);
    else this.history.push(url);
    this.show(url);
  }

  private show(url: string): void {
    const address = this.frameAddress(url);
    this.moving = true;
    this.pageOrigin = undefined;
    this.appMove = resolved(address);
    const win = this.frame?.contentWindow;
    if (win) win.location.replace(address);
    else if (this.frame) this.frame.src = address;
  }
}

/**
 * The browser's web view: an iframe. Pages of the app's own origin are watched: every link goes
 * through the app's decision, pages that cannot load are reported and back walks the frame's history.
 * Under the preview server a page of another origin comes through its relay and is routed the same
 * way by the relay's messages; without it, such a page is shown as it is, since the browser lets no page watch it.
 */
export function AppWebView({ initialUrl, onCreated, onLoadError, onNavigationRequest }: WebViewProps) {
  const [driver] = useState(
    () => new FrameNavigator(initialUrl, { onLoadError, onNavigationRequest }, readRelayBase(document, window.location.origin)),
  );
  useLayoutEffect(() => driver.setCallbacks({ onLoadError, onNavigationRequest }), [driver, onLoadError, onNavigationRequest]);
  useEffect(() => onCreated(driver), [driver, onCreated]);
  useEffect(() => {
    if (!driver.relaying) return;
    const listener = (event: MessageEvent) => driver.received(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [driver]);

  return (
    <iframe
      ref={(frame) => driver.attach(frame)}
      src={driver.frameAddress(initialUrl)}
      onLoad={() => driver.loaded()}
      title="web content"
      sandbox={FRAME_SANDBOX}
      allow="autoplay; fullscreen"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: 'transparent' }}
    />
  );
}

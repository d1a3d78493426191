import type { ComponentType } from 'react';

/** A navigation the web view is about to make; the URL is absent when the view gave none. */
export interface NavigationRequest {
  readonly url?: string;
  /** Whether the user's tap started it: absent where the view does not say (Android's reports). */
  readonly userGesture?: boolean;
}

export type NavigationDecision = 'Allow' | 'Cancel';

/** An image, page or other file bundled with the app, as the bundler's require gives it. */
export type AppAsset = number;

/** What a page can do with its web view once the view exists. */
export interface WebViewController {
  /** The address shown now; undefined before anything loaded. */
  currentUrl(): string | undefined;
  /**
   * Whether the history holds an entry `steps` away (negative = back). A load that failed counts as
   * the entry under the page loaded over it, whether or not the view keeps one for it.
   */
  canGoBy(steps: number): boolean;
  goBy(steps: number): void;
  /** Loads one of the app's own files on top of the current entry, with the query parameters given. */
  loadAsset(asset: AppAsset, query?: Readonly<Record<string, string>>): void;
}

export interface WebViewProps {
  readonly initialUrl: string;
  readonly onCreated: (controller: WebViewController) => void;
  /** A page failed to load; `url` is the address that failed, when known. */
  readonly onLoadError: (url: string | undefined) => void;
  /** Asked before every navigation of the page; the view goes only on Allow. */
  readonly onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
  /** The app's own file that may be loaded from the device's storage; no other file is. */
  readonly localAsset: AppAsset;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/**
 * The request for a URL as URI parsing leaves it: the scheme and the host part in lower case, the
 * rest as written. Neither phone's web view nor the browser lower-cases them all, so every adapter
 * reports its URLs through this.
 */
export function navigationRequest(url: string | undefined | null, userGesture?: boolean): NavigationRequest {
  const gesture = userGesture === undefined ? {} : { userGesture };
  if (url === undefined || url === null) return gesture;
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(url);
  if (!scheme) return { url, ...gesture };
  const rest = url.slice(scheme[0].length);
  return { url: scheme[0].toLowerCase() + (rest.startsWith('//') ? '//' + lowerHost(rest.slice(2)) : rest), ...gesture };
}

/** An authority and what follows it, with the host (after any user info, up to the path) in lower case. */
function lowerHost(text: string): string {
  const end = text.search(/[/?#]/);
  const authority = end < 0 ? text : text.slice(0, end);
  const hostStart = authority.lastIndexOf('@') + 1;
  return authority.slice(0, hostStart) + authority.slice(hostStart).toLowerCase() + text.slice(authority.length);
}

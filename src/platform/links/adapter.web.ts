import { type PreviewRelay, readPreviewRelay, relayAddress } from '../webView/relay';
import { type IncomingLinks, isWebAddress, needsOtherApp, type PreviewPresenter, type UrlLauncher } from './index';

/**
 * The address a new tab opens for `url`: in the builder's preview, a host the relay answers from a
 * stand-in site goes through the relay, so the tab shows the stand-in page; every other address, real
 * hosts above all, opens as it is.
 */
export function tabAddress(url: string, relay: PreviewRelay | undefined): string {
  if (relay === undefined) return url;
  let hostname: string;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return url;
    hostname = parsed.hostname;
  } catch {
    return url;
  }
  return relay.standIns.has(hostname) ? relayAddress(relay.base, url) : url;
}

/**
 * The browser preview: links that need another app show the caller's preview texts, web
 * addresses open in a new tab, and nothing else can be opened. The preview's relay is read from
 * the page on the first opening, when there is a page.
 */
export function createUrlLauncher(
  preview: PreviewPresenter,
  win: Pick<Window, 'open'> = window,
  relay: () => PreviewRelay | undefined = () => readPreviewRelay(document, window.location.origin),
): UrlLauncher {
  let known: { readonly relay: PreviewRelay | undefined } | undefined;
  return {
    canOpen: async (url) => needsOtherApp(url) || isWebAddress(url),
    async open(url, texts) {
      if (needsOtherApp(url)) {
        await preview(texts);
        return;
      }
      known ??= { relay: relay() };
      win.open(tabAddress(url, known.relay), '_blank', 'noopener,noreferrer');
    },
  };
}

// The browser preview is opened by its own address, never by the app's scheme.
export function createIncomingLinks(): IncomingLinks {
  return {
    initialUrl: async () => undefined,
    subscribe: () => () => undefined,
  };
}

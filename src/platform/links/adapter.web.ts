import { type IncomingLinks, isWebAddress, needsOtherApp, type PreviewPresenter, type UrlLauncher } from './index';

/**
 * The browser preview: links that need another app show the caller's preview texts, web
 * addresses open in a new tab, and nothing else can be opened.
 */
export function createUrlLauncher(preview: PreviewPresenter, win: Pick<Window, 'open'> = window): UrlLauncher {
  return {
    canOpen: async (url) => needsOtherApp(url) || isWebAddress(url),
    async open(url, texts) {
      if (needsOtherApp(url)) {
        await preview(texts);
        return;
      }
      win.open(url, '_blank', 'noopener,noreferrer');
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

import { Linking } from 'react-native';

import type { IncomingLinks, PreviewPresenter, UrlLauncher } from './index';

const ignored = () => undefined;

// The preview texts belong to the browser preview; a phone opens the other app.
export function createUrlLauncher(_preview: PreviewPresenter): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    // Once the system said some app can open the URL, what the opening reports is left alone:
    // iOS rejects when the system could not open it after all (tel: on an iPad without calls).
    open: (url) => Linking.openURL(url).then(ignored, ignored),
  };
}

export function createIncomingLinks(): IncomingLinks {
  return {
    initialUrl: async () => (await Linking.getInitialURL()) ?? undefined,
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
      return () => subscription.remove();
    },
  };
}

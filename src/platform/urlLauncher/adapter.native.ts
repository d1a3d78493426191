import { Linking } from 'react-native';

import type { PreviewPresenter, UrlLauncher } from './index';

// The preview texts belong to the browser preview; a phone opens the other app.
export function createUrlLauncher(_preview: PreviewPresenter): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      await Linking.openURL(url);
    },
  };
}

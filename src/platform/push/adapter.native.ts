import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import type { PushClient } from './index';

// The client's own opening of launch URLs is switched off in the app config, so the
// opened handler alone decides where a notification leads.
export function createPushClient(): PushClient {
  return {
    setAppId: (appId) => OneSignal.initialize(appId),
    setOpenedHandler(handler) {
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
        handler({ launchUrl: event.notification.launchURL }),
      );
    },
  };
}

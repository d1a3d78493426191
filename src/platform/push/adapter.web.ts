import type { PushClient } from './index';

// The browser preview receives no push notifications.
export function createPushClient(): PushClient {
  return {
    setAppId: () => undefined,
    setOpenedHandler: () => undefined,
  };
}

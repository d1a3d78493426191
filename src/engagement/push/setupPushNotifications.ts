/*
 * Connects the push client to the opened-notification handler: it passes on the application id,
 * builds the handler over the activities and registers it. Set-up may run before the first page
 * exists, since an internal link waits for the navigator inside the handler.
 */
import type { Activity } from '../../descriptor/Activity';
import type { PushClient } from '../../platform/push';
import type { NavigatorKey } from '../../ui/navigator';
import { readyNavigatorContext } from '../navigatorReady';
import { createNotificationOpenedHandler, type NotificationHandlerDeps } from './NotificationOpenedHandler';

export interface PushSetupDeps extends Pick<NotificationHandlerDeps, 'canOpenUrl' | 'openUrl' | 'openActivity'> {
  readonly client: PushClient;
  readonly notificationAppId: string;
  readonly report: (error: unknown) => void;
}

/** Registers with the push service and follows opened notifications; the client does the rest. */
export function setupPushNotifications(navigatorKey: NavigatorKey, activities: readonly Activity[], deps: PushSetupDeps): void {
  const { client, report } = deps;
  client.setAppId(deps.notificationAppId);
  const handle = createNotificationOpenedHandler({
    activities,
    canOpenUrl: deps.canOpenUrl,
    openUrl: deps.openUrl,
    openActivity: deps.openActivity,
    currentContext: readyNavigatorContext(navigatorKey, report),
  });
  // The client gets no promise back, so a failed opening has to end in `report` or it would be an
  // unhandled rejection.
  client.setOpenedHandler((notification) => void handle(notification).catch(report));
}

import type { Activity } from '../../activities/Activity';
import { navigatorContext, type NavigatorKey } from '../../app/routing/navigator';
import type { PushClient } from '../../platform/push';
import { whenNavigatorReady } from '../navigatorReady';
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
  const context = navigatorContext(navigatorKey, report);
  const handle = createNotificationOpenedHandler({
    activities,
    canOpenUrl: deps.canOpenUrl,
    openUrl: deps.openUrl,
    openActivity: deps.openActivity,
    currentContext: () => whenNavigatorReady(navigatorKey).then(() => context),
  });
  client.setOpenedHandler((notification) => void handle(notification).catch(report));
}

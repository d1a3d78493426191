import { internalLinkRoute } from '../../core/internalLink';
import type { PageContext } from '../../core/PageContext';
import type { Activity } from '../../descriptor/Activity';
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import type { OpenedNotification } from '../../platform/push';

export interface NotificationHandlerDeps {
  /** The activities a notification may lead to, in the descriptor's order. */
  readonly activities: readonly Activity[];
  readonly canOpenUrl: (url: string) => Promise<boolean>;
  readonly openUrl: (url: string) => Promise<void>;
  /** The navigator's current context; waits while the navigator does not exist yet. */
  readonly currentContext: () => Promise<PageContext>;
  readonly openActivity: (context: PageContext, config: ActivityConfig) => Promise<void>;
}

export type NotificationOpenedHandler = (notification: OpenedNotification) => Promise<void>;

export type InternalLinkDeps = Pick<NotificationHandlerDeps, 'activities' | 'currentContext' | 'openActivity'>;

const isWebUrl = (url: string) => url.startsWith('https://') || url.startsWith('http://');

/**
 * Opens the activity an internal link names, through the registry. Any other URL, and a
 * route that no activity has, open nothing.
 */
export function createInternalLinkOpener(deps: InternalLinkDeps): (url: string) => Promise<void> {
  return async (url) => {
    const route = internalLinkRoute(url);
    if (route === undefined) return;
    const target = deps.activities.find((activity) => activity.config.route === route);
    if (!target) return;
    // A link that started the app arrives before the first page; it waits for the navigator.
    const context = await deps.currentContext();
    await deps.openActivity(context, target.config);
  };
}

/**
 * Follows an opened notification's launch URL: a web address opens outside the app, an
 * internal link opens its activity; anything else is ignored.
 */
export function createNotificationOpenedHandler(deps: NotificationHandlerDeps): NotificationOpenedHandler {
  const openInternalLink = createInternalLinkOpener(deps);
  return async ({ launchUrl: url }) => {
    if (!url) return;
    if (isWebUrl(url)) {
      if (await deps.canOpenUrl(url)) await deps.openUrl(url);
      return;
    }
    await openInternalLink(url);
  };
}

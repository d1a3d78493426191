import type { Activity } from '../descriptor/Activity';
import type { IncomingLinks } from '../platform/links';
import type { NavigatorKey } from '../ui/navigator';
import { readyNavigatorContext } from './navigatorReady';
import { createInternalLinkOpener, type InternalLinkDeps } from './push/NotificationOpenedHandler';

export interface IncomingLinkDeps extends Pick<InternalLinkDeps, 'openActivity'> {
  readonly links: IncomingLinks;
  readonly report: (error: unknown) => void;
}

/**
 * Opens the activity that a link from outside the app names, the way an opened notification's
 * internal link does. Other links that reach the app open nothing.
 */
export function setupIncomingLinks(navigatorKey: NavigatorKey, activities: readonly Activity[], deps: IncomingLinkDeps): void {
  const { links, report } = deps;
  const open = createInternalLinkOpener({
    activities,
    openActivity: deps.openActivity,
    currentContext: readyNavigatorContext(navigatorKey, report),
  });
  const follow = (url: string) => void open(url).catch(report);
  links.subscribe(follow);
  links.initialUrl().then((url) => {
    if (url !== undefined) follow(url);
  }, report);
}

import { internalLinkRoute, isInternalLink } from '../../core/internalLink';
import type { Activity } from '../../descriptor/Activity';
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import type { PreviewTexts } from '../../platform/links';
import type { NavigationDecision, NavigationRequest } from '../../platform/webView';

/** Schemes of other apps that links in web content hand over, tested in this order. */
export const OTHER_APP_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What the preview shows for a link of web content that needs another app. */
export const WEB_CONTENT_PREVIEW: PreviewTexts = {
  title: 'Sorry, page cannot be shown in preview.',
  message: 'On a real device this page will open in specific app.',
};

export interface NavigationEnv {
  /** The descriptor's activities, read when a link needs them. */
  readonly activities: () => readonly Activity[];
  /** Starts opening the activity; not awaited. */
  readonly openActivity: (config: ActivityConfig) => void;
  /** Starts handing the URL to another app; not awaited. */
  readonly openExternally: (url: string) => void;
  readonly developerLog: (text: string) => void;
}

/**
 * Where a navigation of web content goes: another activity, another app, or the web view.
 * Every step answers at once, since the phone's web view must be answered before it moves on.
 */
export function decideNavigation(request: NavigationRequest, env: NavigationEnv): NavigationDecision {
  const { url } = request;
  if (url === undefined) return 'Allow';
  if (isInternalLink(url)) {
    try {
      const route = internalLinkRoute(url);
      const target = env.activities().find((a) => a.config.route === route);
      if (target) env.openActivity(target.config);
    } catch (e) {
      if (typeof e !== 'string') throw e;
      env.developerLog(e);
      return 'Allow';
    }
    return 'Cancel';
  }
  const lower = url.toLowerCase();
  if (OTHER_APP_SCHEMES.some((scheme) => lower.startsWith(scheme))) {
    env.openExternally(url);
    return 'Cancel';
  }
  return 'Allow';
}

import type { WebViewController } from '../../platform/webView';
import { isErrorPage } from './errorPage';

/**
 * The website page's answer to a back action: true keeps the user on the page, having moved the
 * web view back. From the error page it moves two entries, past the page that failed.
 */
export function websiteBack(controller: WebViewController | undefined): boolean {
  if (!controller) return false;
  const steps = isErrorPage(controller.currentUrl()) ? -2 : -1;
  if (!controller.canGoBy(steps)) return false;
  controller.goBy(steps);
  return true;
}

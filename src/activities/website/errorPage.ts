import type { AppAsset } from '../../platform/webView';

/** The part of the error page's file name by which its address is recognised. */
export const ERROR_PAGE_MARKER = 'sys_corvale_error_page';

// The bundler needs a literal require for each asset.
export const ERROR_PAGE: AppAsset = require('../../../assets/sys_corvale_error_page.html');

/**
 * The longest failed address the error page carries for its retry. Real addresses stay far below;
 * a longer one would make the error page's own address unbounded, so the page then offers no retry.
 */
export const MAX_CARRIED_URL = 8192;

/**
 * The query the error page is opened with. The marker rides in it too: the asset system may serve
 * the page under a cache name of its own (a hash on the phone), and back must still know the page.
 * The failed address rides along only when it is one worth retrying.
 */
export function errorPageQuery(failedUrl: string | undefined): Readonly<Record<string, string>> {
  const carried = failedUrl !== undefined && failedUrl.length <= MAX_CARRIED_URL && !isErrorPage(failedUrl);
  return carried ? { page: ERROR_PAGE_MARKER, url: failedUrl } : { page: ERROR_PAGE_MARKER };
}

export function isErrorPage(url: string | undefined): boolean {
  return url !== undefined && url.includes(ERROR_PAGE_MARKER);
}

/** Whether a failed load is answered with the error page: never the error page's own failure, which would loop. */
export function showsErrorPageFor(failedUrl: string | undefined): boolean {
  return !isErrorPage(failedUrl);
}

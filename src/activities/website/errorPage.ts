import type { AppAsset } from '../../platform/webView';

/** The part of the error page's file name by which its address is recognised. */
export const ERROR_PAGE_MARKER = 'sys_corvale_error_page';

// The bundler needs a literal require for each asset.
export const ERROR_PAGE: AppAsset = require('../../../assets/sys_corvale_error_page.html');

/**
 * The query the error page is opened with. The marker rides in it too: the asset system may serve
 * the page under a cache name of its own (a hash on the phone), and back must still know the page.
 */
export function errorPageQuery(failedUrl: string | undefined): Readonly<Record<string, string>> {
  return failedUrl === undefined ? { page: ERROR_PAGE_MARKER } : { page: ERROR_PAGE_MARKER, url: failedUrl };
}

export function isErrorPage(url: string | undefined): boolean {
  return url !== undefined && url.includes(ERROR_PAGE_MARKER);
}

import type { AppAsset } from '../../platform/webView';

/** The part of the error page's file name by which its address is recognised. */
export const ERROR_PAGE_MARKER = 'sys_corvale_error_page';

// The bundler needs a literal require for each asset.
export const ERROR_PAGE: AppAsset = require('../../../assets/sys_corvale_error_page.html');

export function isErrorPage(url: string | undefined): boolean {
  return url !== undefined && url.includes(ERROR_PAGE_MARKER);
}

import SCHEMES from './internalSchemes.json';

/**
 * The app's own link scheme, in the two forms the builder emits; no other letter case is internal.
 * The list is data so that app.config.ts, which Expo loads without our sources, registers the same.
 */
export const INTERNAL_SCHEMES: readonly string[] = SCHEMES.map((scheme) => `${scheme}://`);

export function isInternalLink(url: string): boolean {
  return INTERNAL_SCHEMES.some((scheme) => url.startsWith(scheme));
}

/**
 * The route an internal link names: "/" and the text between the first "://" and the
 * next one (or the end). Undefined for any other URL.
 */
export function internalLinkRoute(url: string): string | undefined {
  if (!isInternalLink(url)) return undefined;
  return '/' + url.split('://')[1];
}

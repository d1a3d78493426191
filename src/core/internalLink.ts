/** The app's own link scheme, in the two forms the builder emits; no other letter case is internal. */
export const INTERNAL_SCHEMES = ['corvaleV3://', 'corvalev3://'] as const;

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

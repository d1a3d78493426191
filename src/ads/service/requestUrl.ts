/** Name and value pairs of a query, in the order they are sent. */
export type QueryPairs = readonly (readonly [name: string, value: string])[];

// Query-component encoding: the RFC 3986 unreserved characters stay, a space becomes "+",
// everything else is percent-encoded UTF-8.
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/i;

/** The host of an absolute URL, without user info and port. */
export function hostOf(url: string): string {
  const host = AUTHORITY.exec(url)?.[1];
  if (!host) throw new Error(`The ad service URL has no host: ${url}`);
  return host;
}

/** An https URL on the host of baseUrl; its scheme, port and path are dropped. */
export function serviceUrl(baseUrl: string, path: string, query: QueryPairs): string {
  const search = query.map(([name, value]) => encodeQueryComponent(name) + '=' + encodeQueryComponent(value)).join('&');
  return 'https://' + hostOf(baseUrl) + path + '?' + search;
}

/** Whether a URL is on the service's own origin: https, the host of baseUrl, the default port. */
export function isServiceOrigin(url: string, baseUrl: string): boolean {
  const origin = 'https://' + hostOf(baseUrl).toLowerCase();
  const lower = url.toLowerCase();
  return lower.startsWith(origin) && /^(?::443)?(?:[/?#]|$)/.test(lower.slice(origin.length));
}

/** The hosts the service is reached on, for filters; none when baseUrl names no host (no request goes out then). */
export function serviceHosts(baseUrl: string): string[] {
  const host = AUTHORITY.exec(baseUrl)?.[1];
  return host ? [host] : [];
}

import { cutText } from '../runtime/cutText';

/** The part of a breadcrumb the filter reads; the rest passes through. */
export interface FilteredBreadcrumb {
  message?: string;
  data?: { [key: string]: unknown };
}

const FILTERED = '[Filtered]';
const QUERY = 'http.query';
// Console arguments can nest without end (or in a cycle); deeper than this nothing is kept.
const MAX_DEPTH = 5;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** URLs on the private hosts: with a query, anywhere in a text; and an address on its own, with or without one. */
function privateUrls(privateHosts: readonly string[]) {
  if (privateHosts.length === 0) return undefined;
  const host = `//(?:[^\\s/?#@]*@)?(?:${privateHosts.map(escapeRegExp).join('|')})(?::\\d+)?`;
  return {
    withQuery: new RegExp(`(${host}(?:/[^\\s?#"'<>]*)?)\\?[^\\s#"'<>]*`, 'gi'),
    address: new RegExp(`^(?:[a-z][a-z\\d+.-]*:)?${host}(?:[/?#]|$)`, 'i'),
  };
}

/**
 * A filter for the texts of breadcrumbs: every URL on one of `privateHosts` loses its query string
 * (app keys and signatures travel there), also where a native SDK recorded the query beside the
 * address, and every text is cut to a few KB.
 */
export function breadcrumbFilter(privateHosts: readonly string[]) {
  const urls = privateUrls(privateHosts);
  const text = (value: string) => cutText(urls ? value.replace(urls.withQuery, `$1?${FILTERED}`) : value);
  const value = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return text(item);
    if (typeof item !== 'object' || item === null) return item;
    if (depth === MAX_DEPTH) return FILTERED;
    if (Array.isArray(item)) return item.map((entry) => value(entry, depth + 1));
    return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, value(entry, depth + 1)]));
  };

  // The iOS SDK records a request as its address without the query, with the query in "http.query".
  const splitQueryFiltered = <D extends FilteredBreadcrumb['data']>(data: D): D => {
    if (!urls || typeof data?.url !== 'string' || typeof data[QUERY] !== 'string' || !urls.address.test(data.url)) return data;
    return { ...data, [QUERY]: FILTERED };
  };

  const breadcrumb = <T extends FilteredBreadcrumb>(crumb: T): T => {
    const filtered = { ...crumb };
    if (typeof crumb.message === 'string') filtered.message = text(crumb.message);
    if (crumb.data !== undefined) filtered.data = splitQueryFiltered(value(crumb.data, 0) as T['data']);
    return filtered;
  };
  /** An event's breadcrumbs, also those a native SDK merged in after the breadcrumb hook. */
  const event = <E extends { breadcrumbs?: FilteredBreadcrumb[] }>(sent: E): E =>
    sent.breadcrumbs === undefined ? sent : { ...sent, breadcrumbs: sent.breadcrumbs.map(breadcrumb) };
  return { breadcrumb, event };
}

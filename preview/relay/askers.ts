import type { IncomingHttpHeaders } from 'node:http';

/**
 * Who asks the relay, as the browser states it in its fetch metadata, which no page can set or forge:
 * - `frame`: a navigation of a frame, as the app moves its frames (through the go address, and each redirect);
 * - `site`: a request from the site's own relayed origin, that is from the page the frame shows;
 * - `other`: anything else, such as another page's fetch() or script tag, a window of its own, or a client that
 *   sends no metadata.
 * Only a frame and the site itself get the site's cookies: a frame of another origin cannot be read by the page
 * around it, and the site's own requests are its own. A request without metadata gets none, so an older browser
 * shows pages signed out rather than to anyone.
 */
export type Asker = 'frame' | 'site' | 'other';

const header = (headers: IncomingHttpHeaders, name: string): string => String(headers[name] ?? '').toLowerCase();

export function askerOf(headers: IncomingHttpHeaders): Asker {
  if (header(headers, 'sec-fetch-mode') === 'navigate' && header(headers, 'sec-fetch-dest') === 'iframe') return 'frame';
  return header(headers, 'sec-fetch-site') === 'same-origin' ? 'site' : 'other';
}

/** The answer differs by who asks (cookies, the page script), so a cached copy is kept apart for each. */
export const VARY_BY_ASKER: readonly [string, string] = ['Vary', 'Sec-Fetch-Dest, Sec-Fetch-Mode, Sec-Fetch-Site'];

import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';

import { rewritePolicy, type ScriptSource } from './csp';

/** The only headers of the browser's request that reach a site; the rest (Cookie, Origin, Authorization...) stays here. */
const PASSED_REQUEST_HEADERS = ['accept', 'accept-language', 'user-agent', 'range', 'if-none-match', 'if-modified-since', 'cache-control'];

/** Answer headers that never reach the browser: framing, cookies (the jar keeps them), pins to the real host, hop-by-hop. */
const DROPPED_RESPONSE_HEADERS = new Set([
  'x-frame-options',
  'set-cookie',
  'strict-transport-security',
  'alt-svc',
  'clear-site-data',
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
]);

const POLICY_HEADERS = new Set(['content-security-policy', 'content-security-policy-report-only']);

/** What lets another origin read an answer; an answer the relay asked for with the site's cookies never carries it. */
const CORS_READ_HEADERS = new Set(['access-control-allow-origin', 'access-control-allow-credentials']);

export interface SiteRequest {
  readonly realUrl: URL;
  /** The site's cookies from the jar, '' when it has none. */
  readonly cookie: string;
  /** The real URL of the referring relayed page, when there is one to send. */
  readonly referer: string | undefined;
}

export function siteRequestHeaders(incoming: IncomingHttpHeaders, request: SiteRequest): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = { host: request.realUrl.host };
  for (const name of PASSED_REQUEST_HEADERS) {
    const value = incoming[name];
    if (value !== undefined) headers[name] = value;
  }
  if (request.cookie) headers.cookie = request.cookie;
  if (request.referer) headers.referer = request.referer;
  // Encodings every browser decodes over plain http, and the ones the relay can undo to inject.
  headers['accept-encoding'] = 'gzip, deflate';
  headers.connection = 'close';
  return headers;
}

/** The Referer a site gets: the real URL of the relayed page that referred, never a downgrade from https to http. */
export function realReferer(referer: string | undefined, target: URL, realUrlOf: (url: URL) => URL | undefined): string | undefined {
  if (!referer) return undefined;
  let url: URL;
  try {
    url = new URL(referer);
  } catch {
    return undefined;
  }
  const real = realUrlOf(url);
  if (!real || (real.protocol === 'https:' && target.protocol === 'http:')) return undefined;
  real.hash = '';
  return real.href;
}

export interface AnswerHeaders {
  /** Name and value pairs in the site's order, ready for writeHead. */
  readonly headers: [string, string][];
  readonly setCookies: string[];
  /** Whether a rewritten policy lets the page script in by nonce; the script tag must then carry it. */
  readonly usesNonce: boolean;
}

export interface AnswerContext {
  /** Where the browser goes for an address the site names (Location, Refresh): back through the relay. */
  readonly relayLocation: (url: string) => string;
  readonly script: ScriptSource;
  /** Whether the relay sent the site's cookies for this answer (none when absent). */
  readonly withCookies?: boolean;
}

/**
 * `Refresh: 5; url=...`: the address part, and the rest around it. The delay is read as browsers read it (digits and
 * dots, `.5` and `1.2.3` too), and a space alone may part it from the address.
 */
const REFRESH = /^(\s*[\d.]+(?:\s*[;,]\s*|\s+)(?:url\s*=\s*)?)(['"]?)(.*?)\2\s*$/i;

export function answerHeaders(rawHeaders: readonly string[], context: AnswerContext): AnswerHeaders {
  const headers: [string, string][] = [];
  const setCookies: string[] = [];
  let usesNonce = false;
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i];
    const value = rawHeaders[i + 1];
    const lower = name.toLowerCase();
    if (lower === 'set-cookie') setCookies.push(value);
    if (DROPPED_RESPONSE_HEADERS.has(lower) || (context.withCookies && CORS_READ_HEADERS.has(lower))) continue;
    if (POLICY_HEADERS.has(lower)) {
      const policy = rewritePolicy(value, context.script);
      usesNonce ||= policy.usesNonce;
      if (policy.value) headers.push([name, policy.value]);
    } else if (lower === 'location') {
      headers.push([name, context.relayLocation(value)]);
    } else if (lower === 'refresh') {
      const match = REFRESH.exec(value);
      headers.push([name, match ? match[1] + context.relayLocation(match[3]) : value]);
    } else {
      headers.push([name, value]);
    }
  }
  return { headers, setCookies, usesNonce };
}

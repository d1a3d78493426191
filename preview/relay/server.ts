import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline, type Readable } from 'node:stream';
import { createBrotliDecompress, createUnzip } from 'node:zlib';

import type { Allowance } from './addresses';
import { askerOf, VARY_BY_ASKER } from './askers';
import { SiteCookies } from './cookies';
import { answerHeaders, realReferer, siteRequestHeaders } from './headers';
import type { HeldBytes } from './heldBytes';
import { injectIntoHtml } from './inject';
import { sendInjected } from './injectedAnswer';
import { refusalPage, scriptTag, type ScriptTagOptions, unreachablePage } from './pages';
import { passOn } from './passOn';
import { GO_PATH, realOriginOf, SCRIPT_PATH, SiteHosts } from './siteHosts';
import { standInAnswer } from './standIns';
import { type ConnectStep, type Limits, requestSite, type ResolveStep } from './upstream';

/** Longer addresses are refused: no site needs them, and they only make the relay hold more. */
export const MAX_URL_LENGTH = 8192;

export interface RelayContext {
  readonly hosts: SiteHosts;
  /** Stand-in folders by hostname, lower case. */
  readonly sites: ReadonlyMap<string, string>;
  readonly allow: Allowance;
  readonly resolve: ResolveStep;
  readonly connect: ConnectStep;
  readonly limits: Limits;
  readonly cookies: SiteCookies;
  readonly pageScript: Buffer;
  readonly held: HeldBytes;
  /** The origins the app is served on, told to the page script: it speaks to no other parent. */
  readonly appOrigins: () => readonly string[];
}

const HTML_TYPE = 'text/html; charset=utf-8';
/**
 * An answer with one of these statuses ends right after its headers, whatever the site sends
 * behind them.
 */
const NO_BODY_STATUSES = new Set([204, 205, 304]);

/**
 * `address` is for text that does not parse as a URL, `scheme` for a URL that parses but is not
 * http or https, such as `mailto:a@b`. `reserved` answers the `refused` outcome of `requestSite`.
 */
const REFUSALS = {
  scheme: 'The preview relays only http and https addresses.',
  address: 'The preview does not relay addresses that are not web addresses.',
  tooLong: 'The preview does not relay addresses this long.',
  method: 'The preview relays only page loads (GET and HEAD), so this form or request was not sent.',
  reserved: 'The preview does not relay addresses in private, local or reserved networks.',
  notASite: 'This address is not a page the preview relays.',
};

/**
 * Parameters are cut off first, so `Text/HTML; charset=x` counts as HTML. A missing type becomes
 * an empty string and does not.
 */
function isHtml(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'text/html';
}

/**
 * `extra` must alternate names and values, like the list it is spread into. The length is counted
 * on the buffer, since a character may take several bytes, and a HEAD gets that same length
 * without the body.
 */
function sendPage(request: IncomingMessage, response: ServerResponse, status: number, html: string, extra: string[] = []): void {
  const body = Buffer.from(html);
  response.writeHead(status, ['Content-Type', HTML_TYPE, 'Content-Length', String(body.length), 'Cache-Control', 'no-store', ...extra]);
  response.end(request.method === 'HEAD' ? undefined : body);
}

/**
 * Gives back the very same stream when nothing is encoded; `relay` compares the two to know
 * whether the announced length still holds. A list such as `gzip, br` matches no case and gives
 * undefined.
 */
function decoded(response: IncomingMessage): Readable | undefined {
  const encoding = (response.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  if (encoding === 'identity') return response;
  // pipeline, unlike pipe, ends the decoder when the site's answer breaks off.
  const ignore = (): void => undefined;
  // `createUnzip` tells gzip from deflate by the first bytes, so one decoder serves all three
  // names.
  if (encoding === 'gzip' || encoding === 'x-gzip' || encoding === 'deflate') return pipeline(response, createUnzip(), ignore);
  if (encoding === 'br') return pipeline(response, createBrotliDecompress(), ignore);
  return undefined;
}

function announcedLength(response: IncomingMessage): number | undefined {
  // A missing header becomes NaN and ends as undefined. Zero is a real length, so callers must
  // compare with undefined and not test for truth.
  const length = Number(response.headers['content-length']);
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

/**
 * `names` must be in lower case: only the header's own name is lowered before the comparison.
 */
const without = (headers: [string, string][], names: readonly string[]): [string, string][] =>
  headers.filter(([name]) => !names.includes(name.toLowerCase()));

/**
 * `writeHead` takes names and values in one alternating list: `[['A', '1'], ['A', '2']]` becomes
 * `['A', '1', 'A', '2']`, which keeps repeated headers apart.
 */
const flat = (headers: [string, string][]): string[] => headers.flat();

export function createRelayHandler(context: RelayContext): (request: IncomingMessage, response: ServerResponse) => void {
  const { hosts } = context;

  // Sends the browser on to the site host of the address in `url`, or answers 403 with the reason.
  // A missing parameter becomes an empty string, which fails to parse and is refused as an
  // address.
  const go = (request: IncomingMessage, response: ServerResponse, url: URL, here: ScriptTagOptions): void => {
    const target = url.searchParams.get('url') ?? '';
    const refuse = (sentence: string): void => sendPage(request, response, 403, refusalPage({ ...here, url: target }, sentence));
    if (target.length > MAX_URL_LENGTH) return refuse(REFUSALS.tooLong);
    let real: URL;
    try {
      real = new URL(target);
    } catch {
      return refuse(REFUSALS.address);
    }
    if (real.protocol !== 'http:' && real.protocol !== 'https:') return refuse(REFUSALS.scheme);
    const relayed = hosts.relayed(real);
    // The scheme has been checked above, so undefined can only mean that the origin does not fit
    // into a hostname.
    if (relayed === undefined) return refuse(REFUSALS.tooLong);
    response.writeHead(302, ['Location', relayed, 'Cache-Control', 'no-store', 'Content-Length', '0']);
    response.end();
  };

  const answerStandIn = async (request: IncomingMessage, response: ServerResponse, folder: string, real: URL, here: ScriptTagOptions) => {
    const answer = await standInAnswer(folder, real);
    if (answer.kind === 'redirect') {
      // The location is a path without a host, so the browser stays on the site host it asked.
      response.writeHead(301, ['Location', answer.location, 'Content-Length', '0']);
      response.end();
      return;
    }
    // The page script goes only into pages shown in a frame; a fetch() or a window of their own gets the page as it is.
    const injects = isHtml(answer.contentType) && askerOf(request.headers) === 'frame';
    // The length sent below is taken from this body, after the script went in; the file's own size
    // would cut the page short.
    const body = injects ? injectIntoHtml(answer.body, scriptTag(here)) : answer.body;
    response.writeHead(answer.status, [
      'Content-Type',
      answer.contentType,
      'Content-Length',
      String(body.length),
      'Cache-Control',
      'no-cache',
      ...VARY_BY_ASKER,
    ]);
    response.end(request.method === 'HEAD' ? undefined : body);
  };

  // Fetches the page from the real site and chooses between three ends: headers alone, the body
  // passed on as it came, or HTML decoded and sent with the page script. Each path must call
  // `outcome.finish` itself or hand it on.
  const relay = async (request: IncomingMessage, response: ServerResponse, real: URL, relayOrigin: string, here: ScriptTagOptions) => {
    const method = request.method === 'HEAD' ? 'HEAD' : 'GET';
    const referer = realReferer(request.headers.referer, real, (url) => hosts.realUrl(url));
    const asker = askerOf(request.headers);
    // The jar is the frames' own: nobody else reads it, and nobody else sets what they will send.
    const usesJar = asker !== 'other';
    const cookie = usesJar ? await context.cookies.cookieFor(real) : '';
    const outcome = await requestSite({
      url: real,
      method,
      headers: siteRequestHeaders(request.headers, { realUrl: real, cookie, referer }),
      resolve: context.resolve,
      connect: context.connect,
      allow: context.allow,
      limits: context.limits,
    });
    if (outcome.kind === 'refused') return sendPage(request, response, 403, refusalPage(here, REFUSALS.reserved));
    if (outcome.kind === 'unreachable') return sendPage(request, response, 502, unreachablePage(here, outcome.reason));

    const site = outcome.response;
    // `close` also comes after a complete answer, so `writableFinished` tells a browser that left
    // from one that was served. The listener is set before the wait for the cookie jar, so leaving
    // during that wait is noticed too.
    response.on('close', () => {
      if (!response.writableFinished) outcome.cancel();
    });
    const nonce = randomBytes(16).toString('base64');
    const treated = answerHeaders(site.rawHeaders, {
      relayLocation: (location) => {
        let target: URL;
        try {
          target = new URL(location, real);
        } catch {
          return location;
        }
        return hosts.relayed(target) ?? hosts.go(target.href);
      },
      script: { url: relayOrigin + SCRIPT_PATH, nonce },
      withCookies: cookie !== '',
    });
    // Stored before any header is sent, because the browser may follow a redirect at once and its
    // next request reads the jar.
    if (usesJar) await context.cookies.store(real, treated.setCookies);
    const status = site.statusCode ?? 502;
    // A nonce changes with every answer, so a cached copy must not be revalidated into a stale one.
    const headers: [string, string][] = [
      ...(treated.usesNonce ? without(treated.headers, ['etag', 'last-modified']) : treated.headers),
      [...VARY_BY_ASKER],
    ];
    // A 206 is only a slice of a page, so it is passed on without the script, like a body that is
    // not HTML.
    const hasBody = method === 'GET' && status >= 200 && status !== 206 && !NO_BODY_STATUSES.has(status);

    const injects = isHtml(site.headers['content-type']) && asker === 'frame';
    if (!injects || !hasBody) {
      // A HEAD for a frame announces no length: the page it stands for comes with the page script in it.
      const passed = injects ? without(headers, ['content-length']) : headers;
      response.writeHead(status, site.statusMessage, flat(passed));
      if (method === 'HEAD' || NO_BODY_STATUSES.has(status)) {
        // The body is not wanted, but it must be read to its end before the connection can be used
        // again.
        site.resume();
        outcome.finish();
        response.end();
        return;
      }
      // These bytes stay encoded as the site sent them, which is why `content-encoding` is kept in
      // the headers here and dropped for injected pages.
      passOn(site, response, context.limits, outcome.finish);
      return;
    }

    const source = decoded(site);
    if (!source) {
      // Only gzip and deflate were asked for; anything else cannot be read, so the answer counts as broken.
      outcome.finish();
      site.destroy();
      return sendPage(request, response, 502, unreachablePage(here, 'unknown content encoding'));
    }
    // What this answer holds goes back as the browser takes it, and all of it once the answer is over or the browser gone.
    const hold = context.held.answer();
    response.once('close', () => hold.release());
    sendInjected({
      source,
      response,
      limits: context.limits,
      hold,
      tag: scriptTag({ ...here, nonce: treated.usesNonce ? nonce : undefined }),
      // A length of the encoded bytes says nothing of the decoded page's.
      length: source === site ? announcedLength(site) : undefined,
      // Without a length, the rest of the page comes chunked, as the site sends it.
      writeHead: (length) =>
        response.writeHead(status, site.statusMessage, [
          ...flat(without(headers, ['content-length', 'content-encoding'])),
          ...(length === undefined ? [] : ['Content-Length', String(length)]),
        ]),
      // Works only while no headers have been sent, since the refusal page writes its own.
      refuse: (reason) => {
        outcome.finish();
        if (!response.destroyed) sendPage(request, response, 502, unreachablePage(here, reason));
      },
      done: outcome.finish,
    });
  };

  // The order of the checks matters: the relay's own paths are answered before any site is
  // consulted, so a site's page at one of them is never reached.
  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    let url: URL;
    try {
      url = new URL(request.url ?? '/', `http://${request.headers.host ?? 'localhost'}`);
    } catch {
      return sendPage(request, response, 400, refusalPage({ origin: hosts.baseOrigin }, REFUSALS.notASite));
    }
    const realOrigin = realOriginOf(url.hostname);
    // Rebuilt from the real origin and the relay's own port, not copied from the Host header.
    const relayOrigin = realOrigin === undefined ? hosts.baseOrigin : (hosts.relayOrigin(realOrigin) ?? hosts.baseOrigin);
    const here: ScriptTagOptions = { origin: realOrigin ?? hosts.baseOrigin, appOrigins: context.appOrigins() };
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return sendPage(request, response, 405, refusalPage(here, REFUSALS.method), ['Allow', 'GET, HEAD']);
    }
    if (url.pathname === SCRIPT_PATH) {
      response.writeHead(200, [
        'Content-Type',
        'text/javascript; charset=utf-8',
        'Content-Length',
        String(context.pageScript.length),
        'Cache-Control',
        'no-cache',
      ]);
      response.end(request.method === 'HEAD' ? undefined : context.pageScript);
      return;
    }
    if (url.pathname === GO_PATH) return go(request, response, url, here);
    // On the base host only the relay's own two paths exist.
    if (realOrigin === undefined) return sendPage(request, response, 404, refusalPage(here, REFUSALS.notASite));

    const real = new URL(realOrigin + url.pathname + url.search);
    // Checked here as well as in `go`, since a browser can open a site host directly.
    if (real.href.length > MAX_URL_LENGTH) return sendPage(request, response, 403, refusalPage(here, REFUSALS.tooLong));
    // Looked up by hostname alone, so one folder answers for every scheme and port of that name.
    const folder = context.sites.get(real.hostname.toLowerCase());
    if (folder !== undefined) return answerStandIn(request, response, folder, real, here);
    return relay(request, response, real, relayOrigin, here);
  };

  return (request, response) => {
    // Once headers are out no error page can follow, so the connection is cut and the browser sees
    // a broken answer, not a complete one.
    handle(request, response).catch(() => {
      if (!response.headersSent) sendPage(request, response, 502, unreachablePage({ origin: hosts.baseOrigin }, 'relay failure'));
      else response.destroy();
    });
  };
}

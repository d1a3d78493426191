// The app's origin in the live preview: the app's pages come from the bundler's dev server behind it,
// its index.html gets the relay's tag, the page's title and the live script, and the script's state
// comes from the channel. Like the export's server it listens on 127.0.0.1 and answers only the names it prints.
import http from 'node:http';
import path from 'node:path';

import { htmlText } from '../../scripts/lib/htmlText.cjs';
import { CONTENT_TYPES, HOST, isOwnHost, withHead } from '../../scripts/lib/staticServer.cjs';
import { fetchText } from '../fetchText';
import type { LiveChannel } from './channel';
import { EVENTS_PATH, OVERLAY_PATH, OVERLAY_SCRIPT, overlayTag } from './overlay';

export interface Upstream {
  /** The dev server's origin, e.g. http://localhost:19000. */
  readonly origin: string;
  /** The app's title as the last good save names it; the dev server's index names the title it started with. */
  readonly title: string;
}

export interface LiveServerOptions {
  readonly port: number;
  readonly channel: LiveChannel;
  /** Markup put first in the index's <head> (the relay's tag). */
  readonly indexHead: string;
  /** Undefined until the first build is ready: until then pages answer 503. */
  readonly upstream: () => Upstream | undefined;
  /** Answers a request before the bundler when it returns true (the device frame's pages). */
  readonly handle?: (request: http.IncomingMessage, response: http.ServerResponse) => boolean;
}

export interface LiveServer {
  readonly port: number;
  readonly url: string;
  close(): Promise<void>;
}

const COMMON_HEADERS = { 'Cache-Control': 'no-cache', 'Cross-Origin-Opener-Policy': 'same-origin' };

function plain(response: http.ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': CONTENT_TYPES['.txt'] }).end(`${text}\n`);
}

/** The dev server's index as a preview serves it. */
export function liveIndex(html: string, title: string, head: string, revision: number, sitesRevision: number): string {
  const titled = html.replace(/<title>[^<]*<\/title>/i, `<title>${htmlText(title)}</title>`);
  return withHead(titled, head + overlayTag(revision, sitesRevision));
}

export function startLiveServer(options: LiveServerOptions): Promise<LiveServer> {
  const { channel } = options;
  const server = http.createServer((request, response) => {
    const { port: bound } = server.address() as { port: number };
    if (!isOwnHost(request.headers.host, bound)) {
      plain(response, 421, 'this server answers only to 127.0.0.1, localhost and [::1]');
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (options.handle?.(request, response)) return;
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (pathname === EVENTS_PATH) {
      channel.subscribe(response);
      return;
    }
    if (pathname === OVERLAY_PATH) {
      response.writeHead(200, { 'Content-Type': CONTENT_TYPES['.js'], ...COMMON_HEADERS }).end(OVERLAY_SCRIPT);
      return;
    }
    const upstream = options.upstream();
    if (upstream === undefined) {
      plain(response, 503, 'the preview is building the app; reload in a moment');
      return;
    }
    // The app routes in the browser: a page asked for at a path without an extension is its index (the
    // bundler's assets, such as /assets/?unstable_path=…, are asked for as what they are).
    if (path.posix.extname(pathname) === '' && (request.headers.accept ?? '').includes('text/html')) {
      fetchText(upstream.origin + '/', { headers: { Accept: 'text/html' } }).then(
        ({ status, body }) => {
          if (status !== 200) return plain(response, 502, `the bundler answered ${status}`);
          const { revision, sitesRevision } = channel.state;
          const html = liveIndex(body, upstream.title, options.indexHead, revision, sitesRevision);
          response.writeHead(200, { 'Content-Type': CONTENT_TYPES['.html'], 'Content-Length': Buffer.byteLength(html), ...COMMON_HEADERS });
          response.end(request.method === 'HEAD' ? undefined : html);
        },
        (error: Error) => plain(response, 502, `the bundler cannot be reached: ${error.message}`),
      );
      return;
    }
    const target = new URL(request.url ?? '/', upstream.origin);
    const forwarded = http.get(target, { method: request.method, headers: { Accept: request.headers.accept ?? '*/*' } }, (answer) => {
      const headers = { ...answer.headers, ...COMMON_HEADERS };
      response.writeHead(answer.statusCode ?? 502, headers);
      answer.pipe(response);
    });
    forwarded.on('error', (error) => {
      if (!response.headersSent) plain(response, 502, `the bundler cannot be reached: ${error.message}`);
      else response.destroy();
    });
    request.on('close', () => {
      if (!response.writableFinished) forwarded.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, HOST, () => {
      server.off('error', reject);
      const { port } = server.address() as { port: number };
      resolve({
        port,
        url: `http://${HOST}:${port}/`,
        close: () =>
          new Promise<void>((done) => {
            channel.close();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

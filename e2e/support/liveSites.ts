// Sites on 127.0.0.1 that the preview relays as live hosts: one that forbids framing, redirects, cookies,
// and a page that shows what reached the site.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { htmlText } from '../../scripts/lib/htmlText.cjs';

export interface LiveSites {
  /** http://127.0.0.1:PORT */
  readonly origin: string;
  /** An address on 127.0.0.1 where nothing listens. */
  readonly unreachable: string;
  close(): Promise<void>;
}

const page = (title: string, body = '') =>
  `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

/** Where tests in other processes read the paths the sites were asked for. */
export const REQUESTS_PATH = '/__requests';

/**
 * Picks the answer by the path alone, the query being left out. Each path is added to `asked`
 * before its case is chosen, so the list keeps arrival order and repeats, and also holds paths
 * that end in a 404.
 */
function answer(request: http.IncomingMessage, response: http.ServerResponse, asked: string[]): void {
  const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
  // Answered before the push, so reading the list does not change it: after /redirect is followed,
  // it holds /redirect, /redirect-again and /landing however often it is read.
  if (pathname === REQUESTS_PATH) {
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(asked));
    return;
  }
  asked.push(pathname);
  // Extra headers are spread last, so a case could replace the content type.
  const html = (body: string, headers: http.OutgoingHttpHeaders = {}, status = 200): void =>
    void response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...headers }).end(body);
  switch (pathname) {
    // The script is a file of its own because `script-src 'self'` blocks inline code. It follows
    // the paragraph it changes, so the element exists when it runs: "yes" means the script was
    // loaded and run.
    case '/framing-forbidden':
      return html(page('Framing forbidden', '<p id="script-ran">no</p><script src="/ran.js"></script>'), {
        'X-Frame-Options': 'DENY',
        'Content-Security-Policy': "frame-ancestors 'none'; script-src 'self'",
      });
    case '/ran.js':
      response.writeHead(200, { 'Content-Type': 'text/javascript' }).end("document.getElementById('script-ran').textContent = 'yes';");
      return;
    case '/redirect':
      response.writeHead(302, { Location: '/redirect-again' }).end();
      return;
    case '/redirect-again':
      // Absolute, unlike the first redirect, and built from the request's Host, so it names the
      // site as the client addressed it.
      response.writeHead(301, { Location: `http://${request.headers.host}/landing` }).end();
      return;
    case '/redirect-to-ipv6-loopback':
      // Outside the allow-list of 127.0.0.1 alone.
      response.writeHead(302, { Location: `http://[::1]:${new URL(`http://${request.headers.host}`).port}/landing` }).end();
      return;
    case '/landing':
      return html(page('Landed after two redirects', '<a id="home" href="/framing-forbidden">Framing forbidden</a>'));
    case '/set-cookie':
      return html(page('Cookie set', '<a id="show" href="/received">What reached the site</a>'), {
        'Set-Cookie': 'berth=twelve; Path=/; HttpOnly',
      });
    case '/received': {
      const lines = Object.entries(request.headers).map(([name, value]) => `<li data-header="${name}">${htmlText(String(value))}</li>`);
      return html(page('What reached the site', `<ul>${lines.join('')}</ul>`));
    }
    default:
      return html(page('Not on this site'), {}, 404);
  }
}

/**
 * Port 0 has the system pick a free port, which is known only once the server listens. A failure
 * to bind arrives as an `error` event, and without that handler the promise would not reject.
 */
function listen(server: http.Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

export async function startLiveSites(): Promise<LiveSites> {
  const asked: string[] = [];
  const server = http.createServer((request, response) => answer(request, response, asked));
  const port = await listen(server);
  // A port taken and let go again: nothing listens there for the run.
  const probe = http.createServer();
  // Opened while the site's server holds its own port, so the two ports differ.
  const closedPort = await listen(probe);
  await new Promise((done) => probe.close(done));
  return {
    origin: `http://127.0.0.1:${port}`,
    unreachable: `http://127.0.0.1:${closedPort}/gone`,
    close: () =>
      new Promise((done) => {
        // `close` waits for connections still open, so they are ended first; otherwise a browser's
        // connection could hold up the callback.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

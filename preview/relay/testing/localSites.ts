import { createServer, type IncomingMessage, request, type ServerResponse } from 'node:http';
import { connect as netConnect, type Socket } from 'node:net';

import type { ResolvedAddress } from '../addresses';
import { siteHostname } from '../siteHosts';
import type { ConnectStep, ConnectTarget, ResolveStep } from '../upstream';

export interface LocalSite {
  readonly port: number;
  /** Every request the site received, as it received it. */
  readonly requests: IncomingMessage[];
  close(): Promise<void>;
}

/** A site on 127.0.0.1, any free port. */
export function startSite(handler: (request: IncomingMessage, response: ServerResponse) => void): Promise<LocalSite> {
  const requests: IncomingMessage[] = [];
  const server = createServer((req, res) => {
    requests.push(req);
    handler(req, res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : 0,
        requests,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Name resolution and connect steps for tests: names resolve from a table (an unknown name fails as DNS fails), and
 * every attempt is recorded. `live` connects loopback targets to the local sites (always on 127.0.0.1); any other
 * target, and every target when not live, is refused without opening a socket.
 */
export function testNetwork(names: Readonly<Record<string, readonly ResolvedAddress[]>>, live: boolean) {
  const lookups: string[] = [];
  const connects: ConnectTarget[] = [];
  /** The relay's side of each live connection to a local site, in order. */
  const sockets: Socket[] = [];
  const resolve: ResolveStep = async (hostname) => {
    lookups.push(hostname);
    const found = names[hostname];
    if (!found) throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' });
    return found;
  };
  const connect: ConnectStep = (target) => {
    connects.push(target);
    if (!live || !['127.0.0.1', '::1'].includes(target.address)) {
      return Promise.reject(Object.assign(new Error('connect ECONNREFUSED (recorded only)'), { code: 'ECONNREFUSED' }));
    }
    return new Promise<Socket>((done, fail) => {
      const socket = netConnect({ host: '127.0.0.1', port: target.port });
      socket.once('connect', () => {
        sockets.push(socket);
        done(socket);
      });
      socket.once('error', fail);
    });
  };
  return { resolve, connect, lookups, connects, sockets };
}

export const loopback = (): readonly ResolvedAddress[] => [{ address: '127.0.0.1', family: 4 }];

export interface RelayAnswer {
  readonly status: number;
  readonly headers: IncomingMessage['headers'];
  readonly rawHeaders: string[];
  readonly body: Buffer;
  readonly text: string;
}

export interface RequestOptions {
  readonly method?: string;
  /** Request headers; undefined leaves one of the frame's metadata out. */
  readonly headers?: Readonly<Record<string, string | undefined>>;
  /** The relay's address to connect to, 127.0.0.1 by default. */
  readonly address?: string;
  /** Called once the answer's headers have come, before its body. */
  readonly onHeaders?: (response: IncomingMessage) => void;
}

/**
 * Asks the relay for a real URL the way a browser asks for its relayed address: on the site host, by Host header.
 * Rejects when the relay cuts the answer off.
 */
export function relayGet(relayPort: number, realUrl: string, options: RequestOptions = {}) {
  const url = new URL(realUrl);
  const host = `${siteHostname(url.origin)}:${relayPort}`;
  return rawGet(relayPort, host, url.pathname + url.search, options);
}

/** The fetch metadata of the app moving its frame, which every test request carries unless it says otherwise. */
export const FRAME_NAVIGATION: Readonly<Record<string, string>> = {
  'Sec-Fetch-Dest': 'iframe',
  'Sec-Fetch-Mode': 'navigate',
  'Sec-Fetch-Site': 'cross-site',
};

const present = (headers: Readonly<Record<string, string | undefined>>): Record<string, string> =>
  Object.fromEntries(Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined));

export function rawGet(relayPort: number, host: string, path: string, options: RequestOptions = {}): Promise<RelayAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: options.address ?? '127.0.0.1',
        port: relayPort,
        path,
        method: options.method ?? 'GET',
        headers: { ...present({ ...FRAME_NAVIGATION, ...options.headers }), host },
      },
      (res) => {
        options.onHeaders?.(res);
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('aborted', () => reject(new Error('answer cut off')));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, rawHeaders: res.rawHeaders, body, text: body.toString('latin1') });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';

import { type Relay, startRelay } from './index';
import { siteHostname } from './siteHosts';
import { FRAME_NAVIGATION, type LocalSite, loopback, startSite, testNetwork } from './testing/localSites';

const CHUNK = Buffer.alloc(64 * 1024, 'x');

let site: LocalSite;
let relay: Relay;
/** Resolves for each answer of the site once its connection closes, with whether the site sent it all. */
const closes: Promise<boolean>[] = [];

/** Writes a long answer as fast as it is read, up to a bound far past what buffers between the peers hold. */
function writeLong(response: ServerResponse, total: number): void {
  let sent = 0;
  const more = (): void => {
    while (sent < total) {
      sent += CHUNK.length;
      if (!response.write(CHUNK)) return void response.once('drain', more);
    }
    response.end();
  };
  more();
}

beforeAll(async () => {
  site = await startSite((_request, response) => {
    closes.push(new Promise((done) => response.once('close', () => done(response.writableFinished))));
    response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    writeLong(response, 512 * 1024 * 1024);
  });
  const network = testNetwork({ 'long.test': loopback() }, true);
  relay = await startRelay({
    allow: ['127.0.0.1/32'],
    resolve: network.resolve,
    connect: network.connect,
    limits: { maxBytes: 1024 * 1024 * 1024, totalMs: 60_000, stallMs: 50 },
  });
});

afterAll(async () => {
  await relay.close();
  await site.close();
});

/** A browser that asks for the long answer and then reads nothing of it. */
function stalledClient(): Socket {
  const socket = connect({ host: '127.0.0.1', port: relay.port });
  const metadata = Object.entries(FRAME_NAVIGATION).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.write(`GET /long HTTP/1.1\r\nHost: ${siteHostname(`http://long.test:${site.port}`)}:${relay.port}\r\n${metadata.join('')}\r\n`);
  socket.pause();
  return socket;
}

describe('a browser that stops reading', () => {
  it('is cut off, and the site exchange with it', async () => {
    const socket = stalledClient();
    try {
      while (closes.length === 0) await new Promise((tick) => setImmediate(tick));
      expect(await closes[0]).toBe(false);
    } finally {
      socket.destroy();
    }
  });
});

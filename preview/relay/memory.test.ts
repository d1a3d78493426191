/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';

import { type Relay, startRelay } from './index';
import { siteHostname } from './siteHosts';
import { FRAME_NAVIGATION, type LocalSite, loopback, relayGet, startSite, testNetwork } from './testing/localSites';

const CHUNK = Buffer.alloc(64 * 1024, 'x');

// Larger than the buffers of a connection between the relay and a browser that reads nothing, so the relay holds it.
const PAGE = `<html><head></head><body>${'x'.repeat(12 * 1024 * 1024)}</body></html>`;

let site: LocalSite;
let relay: Relay;
/** Holds at most two of the site's pages at once, and waits long for a browser that reads nothing. */
let holding: Relay;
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
  site = await startSite((request, response) => {
    if (request.url === '/page') {
      // Written in parts, so no length tells the relay the page's size before it holds it.
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.write(PAGE.slice(0, 1000));
      response.end(PAGE.slice(1000));
      return;
    }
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
  holding = await startRelay({
    allow: ['127.0.0.1/32'],
    resolve: network.resolve,
    connect: network.connect,
    limits: { maxBytes: 16 * 1024 * 1024, heldBytes: 30 * 1024 * 1024, stallMs: 60_000 },
  });
});

afterAll(async () => {
  await Promise.all([relay.close(), holding.close()]);
  await site.close();
});

/** A browser that asks for the long answer and then reads nothing of it. */
function stalledClient(path = '/long', through = relay): Socket {
  const socket = connect({ host: '127.0.0.1', port: through.port });
  const metadata = Object.entries(FRAME_NAVIGATION).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.write(
    `GET ${path} HTTP/1.1\r\nHost: ${siteHostname(`http://long.test:${site.port}`)}:${through.port}\r\n${metadata.join('')}\r\n`,
  );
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

/** Asks for the page until the answer has the status wanted, a bounded number of times. */
async function pageUntil(status: number): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const answer = await relayGet(holding.port, `http://long.test:${site.port}/page`);
    if (answer.status === status) return answer.text;
    await new Promise((tick) => setTimeout(tick, 20));
  }
  throw new Error(`the page never came with ${status}`);
}

describe('the pages the relay holds for the page script', () => {
  it('stay within the bound across browsers that stop reading, and the room comes back when they go', async () => {
    const stalled = [stalledClient('/page', holding), stalledClient('/page', holding), stalledClient('/page', holding)];
    try {
      expect(await pageUntil(502)).toContain('<meta name="corvale-relay-error" content="relay busy">');
    } finally {
      for (const socket of stalled) socket.destroy();
    }
    expect(await pageUntil(200)).toContain('<script src="/__corvale/page.js"');
    // Pages read to the end give their room back: many more than the bound holds come one after another.
    for (let i = 0; i < 6; i++) expect((await relayGet(holding.port, `http://long.test:${site.port}/page`)).status).toBe(200);
  }, 30_000);
});

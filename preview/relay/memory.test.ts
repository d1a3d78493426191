/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';

import { type Relay, startRelay } from './index';
import { injectIntoHtml } from './inject';
import { siteHostname } from './siteHosts';
import { FRAME_NAVIGATION, type LocalSite, loopback, relayGet, startSite, testNetwork } from './testing/localSites';

const CHUNK = Buffer.alloc(64 * 1024, 'x');

// Far larger than what the relay below holds at once, with the place of the page script at its start.
const PAGE = `<html><head></head><body>${'x'.repeat(12 * 1024 * 1024)}</body></html>`;

const LOOK_AHEAD = 512 * 1024;
/** A page with no place for the page script: the relay holds its look-ahead, and a chunk or two more. */
const NO_PLACE = `<p>${'x'.repeat(LOOK_AHEAD + 100 * 1024)}</p>`;
const LONG_NO_PLACE = `<!doctype html>\n<p>${'x'.repeat(12 * 1024 * 1024)}</p>`;
const ENDLESS_HEAD = '<html><head></head><body>';

let site: LocalSite;
let network: ReturnType<typeof testNetwork>;
let relay: Relay;
/** Holds the look-ahead of one page and a little more, and waits long for a browser that reads nothing. */
let holding: Relay;
/** Resolves for each answer of the site once its connection closes, with whether the site sent it all. */
const closes: Promise<boolean>[] = [];
/** Each long HTML answer of the site: what it has sent, whether it waits for the relay to read. */
const endless: { sent: number; waiting: boolean; port: number; closed: Promise<boolean> }[] = [];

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

const closed = (response: ServerResponse): Promise<boolean> =>
  new Promise((done) => response.once('close', () => done(response.writableFinished)));

beforeAll(async () => {
  site = await startSite((request, response) => {
    if (request.url === '/no-place' || request.url === '/no-place-long') {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(request.url === '/no-place' ? NO_PLACE : LONG_NO_PLACE);
      return;
    }
    if (request.url === '/endless') {
      // HTML far longer than any buffer, written as fast as the relay reads it.
      const state = { sent: 0, waiting: false, port: request.socket.remotePort ?? 0, closed: closed(response) };
      endless.push(state);
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.write(ENDLESS_HEAD);
      const more = (): void => {
        state.waiting = false;
        while (state.sent < 256 * 1024 * 1024) {
          state.sent += CHUNK.length;
          if (!response.write(CHUNK)) {
            state.waiting = true;
            return void response.once('drain', more);
          }
        }
        response.end();
      };
      more();
      return;
    }
    if (request.url === '/slow-start' || request.url === '/head-then-wait') {
      // A page that stops coming: before the place of the page script, or after it.
      closes.push(closed(response));
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.write(request.url === '/slow-start' ? `<p>${'x'.repeat(LOOK_AHEAD / 2)}` : `${ENDLESS_HEAD}<p>first words`);
      return;
    }
    if (request.url === '/page') {
      // Written in parts, so no length tells the relay the page's size before it holds it.
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.write(PAGE.slice(0, 1000));
      response.end(PAGE.slice(1000));
      return;
    }
    closes.push(closed(response));
    response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    writeLong(response, 512 * 1024 * 1024);
  });
  network = testNetwork({ 'long.test': loopback() }, true);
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
    limits: { maxBytes: 1024 * 1024 * 1024, heldBytes: LOOK_AHEAD + 256 * 1024, lookAheadBytes: LOOK_AHEAD, stallMs: 60_000 },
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

const tagOf = (): string => `<script src="/__corvale/page.js" data-origin="http://long.test:${site.port}"></script>`;
const get = (path: string) => relayGet(holding.port, `http://long.test:${site.port}${path}`);

/** Asks for a path until the answer has the status wanted, a bounded number of times. */
async function getUntil(path: string, status: number): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const answer = await get(path);
    if (answer.status === status) return answer.text;
    await new Promise((tick) => setTimeout(tick, 20));
  }
  throw new Error(`${path} never came with ${status}`);
}

/** Waits for a state, checking it at each turn of the event loop, a bounded number of times. */
async function until(state: () => boolean): Promise<void> {
  for (let turn = 0; !state(); turn++) {
    if (turn > 200_000) throw new Error('the state never came');
    await new Promise((tick) => setImmediate(tick));
  }
}

describe('HTML pages far past what the relay holds', () => {
  it.each([
    ['with a head', '/page', PAGE],
    ['with no place for the page script in the look-ahead', '/no-place-long', LONG_NO_PLACE],
  ])(
    'arrive whole %s, the page script put in once',
    async (_name, path, page) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.body.equals(injectIntoHtml(Buffer.from(page), tagOf()))).toBe(true);
    },
    30_000,
  );
});

describe('a browser that stops reading an HTML page', () => {
  it('holds the site back, and nothing of what the relay holds', async () => {
    const socket = stalledClient('/endless', holding);
    try {
      await until(() => endless.length === 1);
      const [answer] = endless;
      // The relay has stopped reading from the site, which waits: nothing more comes in while the browser reads nothing.
      const upstream = (): Socket | undefined => network.sockets.find((s) => s.localPort === answer.port);
      await until(() => answer.waiting && upstream()?.isPaused() === true);
      expect(answer.sent).toBeLessThan(64 * 1024 * 1024);
      // A page that needs all the room the relay has still gets it.
      expect((await get('/no-place')).status).toBe(200);
    } finally {
      socket.destroy();
    }
    // The site exchange ends with the browser.
    expect(await endless[0].closed).toBe(false);
  }, 60_000);
});

describe('a browser that goes away in the middle of an HTML page', () => {
  it.each([
    [
      'before the place of the page script is known',
      '/slow-start',
      async () => expect(await getUntil('/no-place', 502)).toContain('relay busy'),
    ],
    ['after the page script went out', '/head-then-wait', undefined],
  ])(
    '%s gives back what its answer held and ends the site exchange',
    async (_name, path, held) => {
      const before = closes.length;
      const socket = stalledClient(path, holding);
      socket.resume();
      let seen = '';
      const answered = new Promise<void>((done) =>
        socket.on('data', (chunk: Buffer) => {
          seen += chunk.toString('latin1');
          if (seen.includes('first words')) done();
        }),
      );
      try {
        await until(() => closes.length > before);
        if (held) await held();
        else await answered;
      } finally {
        socket.destroy();
      }
      expect(await closes[before]).toBe(false);
      expect(await getUntil('/no-place', 200)).toContain('</p>');
    },
    30_000,
  );
});

describe('the pages the relay holds for the page script', () => {
  it('stay within the bound across answers, and the room comes back when they go', async () => {
    const waiting = [stalledClient('/slow-start', holding), stalledClient('/slow-start', holding)];
    try {
      expect(await getUntil('/no-place', 502)).toContain('<meta name="corvale-relay-error" content="relay busy">');
    } finally {
      for (const socket of waiting) socket.destroy();
    }
    expect(await getUntil('/no-place', 200)).toContain('<script src="/__corvale/page.js"');
    // Pages read to the end give their room back: many more than the bound holds come one after another.
    for (let i = 0; i < 6; i++) expect((await get('/no-place')).status).toBe(200);
  }, 30_000);
});

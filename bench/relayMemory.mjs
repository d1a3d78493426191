// Memory of the preview's site relay: six browsers ask for a 30 MB HTML page at once, through the relay
// (which puts its page script in) and, as baselines in the same run, straight from the plain Node server
// that serves it and through a plain Node proxy that pipes each answer on. Each server runs in a process
// of its own; the figures are that process's peak resident memory above its idle memory (Linux's VmHWM,
// reset before each round), once with browsers that read nothing of the page and once with browsers that
// read it all, and, while the browsers that read nothing still wait, its memory after a forced collection:
// what it really holds for them, without the garbage of the pieces it passed on.
import { fork } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { formatRatio } from './lib/table.mjs';

const PAGE_BYTES = 30_000_000;
const BROWSERS = 6;
/** The relay's peak above idle with all the browsers at once, at most this many pages' worth (it held 14 before). */
const TARGET_PEAK_PAGES = 2;
/** What it holds for the browsers that read nothing, after a collection: at most this much of one page. */
const TARGET_HELD_PAGES = 0.1;
/** How long the site must send nothing more before the stalled browsers count as settled. */
const SETTLED_MS = 1_000;

export const title = `relay memory: ${BROWSERS} browsers ask for a ${PAGE_BYTES / 1e6} MB HTML page at once (peak RSS above idle)`;

const FRAME = { 'Sec-Fetch-Dest': 'iframe', 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Site': 'cross-site' };
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

function start(script, args = []) {
  const child = fork(fileURLToPath(new URL(script, import.meta.url)), args, { execArgv: ['--expose-gc'], stdio: 'inherit' });
  const replies = [];
  const waiting = [];
  child.on('message', (message) => (waiting.length > 0 ? waiting.shift()(message) : replies.push(message)));
  const next = () => new Promise((done) => (replies.length > 0 ? done(replies.shift()) : waiting.push(done)));
  const ask = (message) => {
    child.send(message);
    return next();
  };
  return { child, next, ask };
}

const status = (pid) => readFileSync(`/proc/${pid}/status`, 'utf8');
const kib = (text, field) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text)[1]) * 1024;

/** Resident bytes once the process has collected its garbage and settled, and the bytes its objects and buffers hold. */
async function idle(server) {
  await server.ask('gc');
  await sleep(300);
  const { held } = await server.ask('gc');
  return { rss: kib(status(server.child.pid), 'VmRSS'), held };
}

/** The peak resident bytes of `fn`'s round: the kernel's high-water mark, reset to the present first. */
async function peakOf(pid, fn) {
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
  await fn();
  return kib(status(pid), 'VmHWM');
}

/** Browsers that ask and then read nothing; resolves once the site has sent nothing more for a while. */
async function stalledRound(port, host, headers, site) {
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  const sockets = Array.from({ length: BROWSERS }, () => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.write(`GET /page HTTP/1.1\r\nHost: ${host}\r\n${lines.join('')}\r\n`);
    socket.pause();
    return socket;
  });
  let last = -1;
  for (;;) {
    await sleep(SETTLED_MS);
    const { sent } = await site.ask('progress');
    if (sent === last) break;
    last = sent;
  }
  return () => sockets.forEach((socket) => socket.destroy());
}

/** Browsers that read the whole page; resolves with the bytes each got. */
function readingRound(port, host, headers) {
  return Promise.all(
    Array.from(
      { length: BROWSERS },
      () =>
        new Promise((done, fail) => {
          const req = request({ host: '127.0.0.1', port, path: '/page', headers: { ...headers, host } }, (res) => {
            let bytes = 0;
            res.on('data', (chunk) => (bytes += chunk.length));
            res.on('end', () => done(bytes));
            res.on('error', fail);
          });
          req.on('error', fail);
          req.end();
        }),
    ),
  );
}

async function measure(subject, port, host, headers, site) {
  const rest = await idle(subject);
  let release = () => undefined;
  const stalled = await peakOf(subject.child.pid, async () => {
    release = await stalledRound(port, host, headers, site);
  });
  const waiting = await idle(subject);
  release();
  const quiet = await idle(subject);
  let received = [];
  const reading = await peakOf(subject.child.pid, async () => {
    received = await readingRound(port, host, headers);
  });
  return {
    stalled: stalled - rest.rss,
    waitingRss: waiting.rss - rest.rss,
    held: waiting.held - rest.held,
    reading: reading - quiet.rss,
    idle: rest.rss,
    received,
  };
}

export async function run() {
  const { siteHostname } = await tsImport('../preview/relay/index.ts', import.meta.url);
  const site = start('./lib/pageSite.mjs', [String(PAGE_BYTES)]);
  const { port: sitePort } = await site.next();
  const proxy = start('./lib/pipeProxy.mjs', [String(sitePort)]);
  const relay = start('./lib/relayProcess.mjs');
  try {
    const { port: proxyPort } = await proxy.next();
    const { port: relayPort } = await relay.next();
    const direct = await measure(site, sitePort, `127.0.0.1:${sitePort}`, {}, site);
    const piped = await measure(proxy, proxyPort, `127.0.0.1:${sitePort}`, {}, site);
    const relayHost = `${siteHostname(`http://127.0.0.1:${sitePort}`)}:${relayPort}`;
    const relayed = await measure(relay, relayPort, relayHost, FRAME, site);
    const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
    const row = (name, key) => [
      name,
      mb(direct[key]),
      mb(piped[key]),
      mb(relayed[key]),
      formatRatio(relayed[key], PAGE_BYTES),
      formatRatio(relayed[key], Math.max(piped[key], 1)),
    ];
    const whole =
      relayed.received.every((bytes) => bytes > PAGE_BYTES) &&
      [direct, piped].every(({ received }) => received.every((bytes) => bytes === PAGE_BYTES));
    const met =
      Math.max(relayed.stalled, relayed.reading) <= TARGET_PEAK_PAGES * PAGE_BYTES && relayed.held <= TARGET_HELD_PAGES * PAGE_BYTES;
    return {
      columns: ['browsers', 'plain server', 'plain proxy', 'relay', 'relay / one page', 'relay / plain proxy'],
      rows: [
        row(`${BROWSERS} that read nothing: peak`, 'stalled'),
        row('  still waiting, after a collection', 'waitingRss'),
        row('  of which objects and buffers', 'held'),
        row(`${BROWSERS} that read it all: peak`, 'reading'),
      ],
      notes: [
        `target: the relay's peaks at most ${TARGET_PEAK_PAGES}x one page, what it holds for the waiting browsers at most ${TARGET_HELD_PAGES}x: ${met ? 'met' : 'NOT met'}`,
        'resident memory freed by the collector mostly stays with the process, so the row of objects and buffers is what is really held',
        `idle: plain server ${mb(direct.idle)} (the page itself is in it), plain proxy ${mb(piped.idle)}, relay ${mb(relayed.idle)}; every page came whole: ${whole ? 'yes' : 'NO'}`,
        'a browser that reads nothing is counted once the site has sent nothing more for a second (the server in between then reads nothing either)',
      ],
    };
  } finally {
    for (const { child } of [site, proxy, relay]) child.kill();
  }
}

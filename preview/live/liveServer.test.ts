// The app's origin of the live preview in front of a stand-in dev server, both on 127.0.0.1.
import http from 'node:http';

import { fetchText } from '../fetchText';
import { liveChannel } from './channel';
import { type LiveServer, startLiveServer, type Upstream } from './liveServer';
import { OVERLAY_PATH } from './overlay';

const get = (path: string, headers: http.OutgoingHttpHeaders = {}) => fetchText(`${server.url.slice(0, -1)}${path}`, { headers });

let dev: http.Server;
let server: LiveServer;
let upstream: Upstream | undefined;

beforeEach(async () => {
  // Only `/` answers with an index; any other path echoes its URL, query included, so a test can
  // see exactly what was forwarded.
  dev = http.createServer((request, response) => {
    if (request.url === '/')
      response
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<html><head><title>Old &amp; started</title></head><body></body></html>');
    else response.writeHead(200, { 'Content-Type': 'font/ttf' }).end(`asset ${request.url}`);
  });
  await new Promise<void>((listening) => dev.listen(0, '127.0.0.1', listening));
  // The title holds `&` and `<` so that the page case shows it escaped in the index.
  upstream = { origin: `http://127.0.0.1:${(dev.address() as { port: number }).port}`, title: 'Quay & <Co>' };
  server = await startLiveServer({
    port: 0,
    channel: liveChannel(),
    indexHead: '<meta name="corvale-relay" content="x">',
    // Reads the variable on each request, so a test can take the upstream away while the server
    // runs.
    upstream: () => upstream,
  });
});

afterEach(async () => {
  await server.close();
  await new Promise((done) => dev.close(done));
});

it.each([
  [
    'a page of the app, any route',
    '/about',
    { Accept: 'text/html,*/*' },
    200,
    /^<html><head><meta name="corvale-relay" content="x"><script src="\/__corvale\/live\/overlay.js" data-revision="0" data-sites-revision="0" defer><\/script><title>Quay &amp; &lt;Co&gt;<\/title>/,
  ],
  [
    "the bundler's asset at a path without an extension",
    '/assets/?unstable_path=./font.ttf',
    { Accept: '*/*' },
    200,
    /^asset \/assets\/\?unstable_path=\.\/font\.ttf$/,
  ],
  ['the live script', OVERLAY_PATH, {}, 200, /EventSource\("\/__corvale\/live\/events"\)/],
  ['another name for this machine', '/', { Host: 'rebound.example:80', Accept: 'text/html' }, 421, /answers only to 127\.0\.0\.1/],
])('%s', async (_name, path, headers, status, body) => {
  const answer = await get(path, headers);
  expect(answer.status).toBe(status);
  // For `/about` the dev server itself would answer `asset /about`, so matching the index shows
  // that the live server asked it for `/` instead.
  expect(answer.body).toMatch(body);
});

it('answers 503 until the first build is ready', async () => {
  // Puts the running server back in the state before a first build; `beforeEach` sets the upstream
  // again for the next test.
  upstream = undefined;
  expect((await get('/', { Accept: 'text/html' })).status).toBe(503);
});

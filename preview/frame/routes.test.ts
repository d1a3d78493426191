// The device frame's pages on the app's origin, through a real preview server on 127.0.0.1 (the export's
// server and the live server's front), beside the app's own pages.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { fetchText } from '../fetchText';
import { liveChannel } from '../live/channel';
import { type LiveServer, startLiveServer } from '../live/liveServer';
import { type PreviewServer, startPreviewServer } from '../server';
import { APPS_PATH, FRAME_PREFIX, frameRoutes, SYSTEM_SCRIPT_PATH, systemTag } from './routes';

/**
 * The query string and path go out as given, and a redirect comes back as the answer itself, since
 * fetchText follows none.
 */
const get = (url: string, method = 'GET') => fetchText(url, { method, headers: { Accept: 'text/html' } });

/**
 * The index test finds the place for the added tags by the literal `<head>`, so that tag must stay
 * here without attributes.
 */
const INDEX = '<!DOCTYPE html><html lang="en"><head><title>Harbour Guide</title></head><body><div id="root"></div></body></html>';
const PAGE = path.join(__dirname, 'page');

let root: string;
let preview: PreviewServer;

/**
 * One app of each kind: this preview's own, one running elsewhere with a link, and one with
 * neither. The served list is compared as JSON text, so the order of the keys counts too.
 */
const APPS = [{ name: 'sample', current: true }, { name: 'quay', url: 'http://127.0.0.1:9090/__corvale/frame/' }, { name: 'fixture' }];

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'corvale-frame-'));
  writeFileSync(path.join(root, 'index.html'), INDEX);
  preview = await startPreviewServer({
    root,
    port: 0,
    relayPort: 0,
    sites: {},
    allow: [],
    // Nothing is started here; the origin only has to turn up in the relay's meta tag that the
    // index test expects.
    startRelay: async () => ({ origin: 'http://localhost:1', port: 1, close: async () => undefined }),
    frameApps: () => APPS,
  });
});

afterAll(async () => {
  // The server stops before the folder it serves is removed.
  await preview.close();
  rmSync(root, { recursive: true, force: true });
});

describe("the export's preview server", () => {
  // The expected bodies are read from the page folder while the table is built, before any server
  // starts.
  it.each([
    ['the frame page', FRAME_PREFIX, 'text/html', readFileSync(path.join(PAGE, 'frame.html'), 'utf8')],
    ["the frame page's script", `${FRAME_PREFIX}frame.js`, 'text/javascript', readFileSync(path.join(PAGE, 'frame.js'), 'utf8')],
    ["the frame page's style", `${FRAME_PREFIX}frame.css`, 'text/css', readFileSync(path.join(PAGE, 'frame.css'), 'utf8')],
    ['the system script', SYSTEM_SCRIPT_PATH, 'text/javascript', readFileSync(path.join(PAGE, 'system.js'), 'utf8')],
    ['the apps to switch between', APPS_PATH, 'application/json', JSON.stringify(APPS)],
  ])('serves %s', async (_name, route, type, body) => {
    const answer = await get(new URL(route, preview.appUrl).toString());
    expect(answer.status).toBe(200);
    // A charset may follow the type, so only the type itself is looked for.
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.body).toBe(body);
  });

  it('sends the frame without its slash to the frame page, keeping the choices', async () => {
    // The pathname is 16 characters long; what follows it in the request, `?device=360x800`, is
    // appended to the prefix with its slash.
    const answer = await get(new URL('/__corvale/frame?device=360x800', preview.appUrl).toString());
    expect(answer.status).toBe(301);
    expect(answer.headers.location).toBe(`${FRAME_PREFIX}?device=360x800`);
  });

  // The second path is normalised to /__corvale/index.html when the URL is parsed, so it falls
  // outside the frame's prefix and frameRoutes would decline it. The third names a file that
  // exists on disk, but files are served only under the names listed in FILES.
  it.each([`${FRAME_PREFIX}missing.js`, `${FRAME_PREFIX}../index.html`, `${FRAME_PREFIX}page/frame.html`])(
    'answers 404 for %s, which is no frame file',
    async (route) => {
      // The base's closing slash is cut off because each route begins with one.
      expect((await get(`${preview.appUrl.slice(0, -1)}${route}`)).status).toBe(404);
    },
  );

  it("leaves the app's own pages to the export, the system script first after the relay's tag", async () => {
    // No such file is in the root, which holds only index.html, yet the answer is the index with
    // its tags.
    const answer = await get(new URL('/some/page', preview.appUrl).toString());
    expect(answer.body).toBe(INDEX.replace('<head>', `<head><meta name="corvale-relay" content="http://localhost:1">${systemTag()}`));
  });

  it('gives HEAD the length and no body', async () => {
    const answer = await get(new URL(FRAME_PREFIX, preview.appUrl).toString(), 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('');
    // The length is counted in UTF-8 bytes, which exceeds the count of characters once the page
    // holds any beyond ASCII.
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(readFileSync(path.join(PAGE, 'frame.html'), 'utf8')));
  });
});

describe("the live server's front", () => {
  let dev: http.Server;
  let live: LiveServer;

  beforeAll(async () => {
    // Plays the bundler by echoing the path, so a body that starts with "bundler" proves the
    // request was passed on.
    dev = http.createServer((request, response) => response.writeHead(200, { 'Content-Type': 'text/plain' }).end(`bundler ${request.url}`));
    // The port is known only once the server listens; before that address() returns null.
    await new Promise<void>((listening) => dev.listen(0, '127.0.0.1', listening));
    const origin = `http://127.0.0.1:${(dev.address() as { port: number }).port}`;
    live = await startLiveServer({
      port: 0,
      channel: liveChannel(),
      indexHead: systemTag(),
      handle: frameRoutes(() => APPS),
      upstream: () => ({ origin, title: 'Quay' }),
    });
  });

  afterAll(async () => {
    // The front closes first, then the server it passes requests to.
    await live.close();
    await new Promise((done) => dev.close(done));
  });

  // The first two bodies lack the "bundler" prefix, so they cannot have come from upstream.
  it.each([
    [SYSTEM_SCRIPT_PATH, readFileSync(path.join(PAGE, 'system.js'), 'utf8')],
    [APPS_PATH, JSON.stringify(APPS)],
    ['/assets/font.ttf', 'bundler /assets/font.ttf'],
  ])('answers %s itself, and passes the rest to the bundler', async (route, body) => {
    expect((await get(`${live.url.slice(0, -1)}${route}`)).body).toBe(body);
  });
});

/*
 * Starts preview servers over a temporary export folder and checks the pages they send over HTTP,
 * with a recording function in place of the relay. Each test gets a new folder holding an
 * index.html and one further page. The server under test usually goes into the shared `preview`,
 * which the clean-up closes even when an expectation fails; tests that close their server
 * themselves keep it in a local variable. The last group calls the tag builders directly, without
 * a server.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fetchText } from './fetchText';
import { systemTag } from './frame/routes';
import { type PreviewServer, relayMeta, standInsMeta, startPreviewServer, type StartRelay } from './server';

const get = (url: string, method = 'GET') => fetchText(url, { method });

/**
 * Holds `<head>` once, in lower case, so the tests can build the expected page by replacing that
 * string.
 */
const INDEX =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Harbour Guide</title></head><body><div id="root"></div></body></html>';

let root: string;
let preview: PreviewServer | undefined;

/** A relay that opens nothing: it answers what startRelay answers and records how it was asked. */
function recordingRelay(port = 18081) {
  // Keeps the options object itself, not a copy, so a test also sees what the server adds to it
  // after the relay has started.
  const calls: Parameters<StartRelay>[0][] = [];
  const closed: number[] = [];
  const start: StartRelay = async (options) => {
    calls.push(options);
    // Reports the port given to recordingRelay, whatever port the server asked for, so the
    // expected tags name 18081 even where `relayPort` is 0.
    return { origin: `http://localhost:${port}`, port, close: async () => void closed.push(port) };
  };
  return { start, calls, closed };
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'corvale-preview-'));
  writeFileSync(path.join(root, 'index.html'), INDEX);
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'assets', 'page.html'), '<html><head></head><body>an exported page</body></html>');
});

afterEach(async () => {
  // The server closes before its folder is removed; clearing `preview` then keeps a later test
  // that sets none from closing this one again.
  await preview?.close();
  preview = undefined;
  rmSync(root, { recursive: true, force: true });
});

describe('the preview server', () => {
  it('starts the relay on its port with the stand-ins and the allow-list', async () => {
    const relay = recordingRelay();
    const sites = { 'harbourguide.example.com': '/apps/sample/sites/harbourguide.example.com' };
    preview = await startPreviewServer({ root, port: 0, relayPort: 18081, sites, allow: ['127.0.0.1/32'], startRelay: relay.start });
    const { port } = new URL(preview.appUrl);
    // The set was empty when the relay was started; the app's port joins the same set once the app
    // listens, which is why it is found here.
    expect(relay.calls).toEqual([
      { port: 18081, sites, allow: ['127.0.0.1/32'], ownPorts: new Set([Number(port)]), appOrigins: expect.any(Function) },
    ]);
    // A function rather than a list, because the origins are known only after the app has its
    // port; called during the relay's start it would return an empty list.
    expect(relay.calls[0].appOrigins()).toEqual([`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`]);
    expect(preview.relayOrigin).toBe('http://localhost:18081');
    expect(preview.appUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  // The root, the file by name, and a path that matches no file in the folder: all three must give
  // the same page.
  it.each(['', 'index.html', 'website_1712345601_3f9a2c7b1e'])(
    'serves index.html at "/%s" with the relay named first in its head, then the system script, and leaves the file as exported',
    async (route) => {
      preview = await startPreviewServer({ root, port: 0, relayPort: 0, sites: {}, allow: [], startRelay: recordingRelay().start });
      const { status, headers, body } = await get(preview.appUrl + route);
      expect(status).toBe(200);
      expect(body).toBe(INDEX.replace('<head>', `<head><meta name="corvale-relay" content="http://localhost:18081">${systemTag()}`));
      // The length must count the inserted tags too, in bytes rather than characters, or the
      // client would cut the page short.
      expect(Number(headers['content-length'])).toBe(Buffer.byteLength(body));
      expect(readFileSync(path.join(root, 'index.html'), 'utf8')).toBe(INDEX);
    },
  );

  it("names the stand-in hosts after the relay, in the export's index and in the index of the app's own server", async () => {
    const sites = { 'hub.corvale.example': '/sites/hub', 'harbourguide.example.com': '/sites/harbour' };
    // The hosts come out sorted: "harbourguide…" precedes "hub…" although `sites` lists them the
    // other way round.
    const metas =
      '<meta name="corvale-relay" content="http://localhost:18081">' +
      '<meta name="corvale-stand-ins" content="harbourguide.example.com hub.corvale.example">' +
      systemTag();
    preview = await startPreviewServer({ root, port: 0, relayPort: 0, sites, allow: [], startRelay: recordingRelay().start });
    expect((await get(preview.appUrl)).body).toBe(INDEX.replace('<head>', `<head>${metas}`));
    await preview.close();
    preview = undefined;

    const heads: string[] = [];
    const live = await startPreviewServer({
      root,
      port: 0,
      relayPort: 0,
      sites,
      allow: [],
      startRelay: recordingRelay().start,
      // Opens no port and only records the head it is handed, which must equal the one the static
      // server inserts.
      startApp: async (indexHead) => {
        heads.push(indexHead);
        return { port: 1, url: 'http://127.0.0.1:1/', close: async () => undefined };
      },
    });
    await live.close();
    expect(heads).toEqual([metas]);
  });

  it('gives a HEAD request the length of the page a GET gets', async () => {
    preview = await startPreviewServer({ root, port: 0, relayPort: 0, sites: {}, allow: [], startRelay: recordingRelay().start });
    const [head, full] = await Promise.all([get(preview.appUrl, 'HEAD'), get(preview.appUrl)]);
    expect(head.body).toBe('');
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(full.body)));
  });

  it('names the relay in no other page of the export', async () => {
    preview = await startPreviewServer({ root, port: 0, relayPort: 0, sites: {}, allow: [], startRelay: recordingRelay().start });
    expect((await get(`${preview.appUrl}assets/page.html`)).body).toBe('<html><head></head><body>an exported page</body></html>');
  });

  // The head is matched whatever its case and attributes; without one the tags go at the very
  // start; `<header>` begins with the same letters but must not be taken for it.
  it.each([
    [
      'a head with attributes',
      '<html><HEAD lang="en"><title>x</title></HEAD></html>',
      `<html><HEAD lang="en"><meta name="corvale-relay" content="http://localhost:18081">${systemTag()}<title>x</title></HEAD></html>`,
    ],
    [
      'no head at all',
      '<title>x</title><p>y</p>',
      `<meta name="corvale-relay" content="http://localhost:18081">${systemTag()}<title>x</title><p>y</p>`,
    ],
    [
      'a header element before the head',
      '<html><header></header><head></head></html>',
      `<html><header></header><head><meta name="corvale-relay" content="http://localhost:18081">${systemTag()}</head></html>`,
    ],
  ])('puts the tag in an index.html with %s', async (_name, index, expected) => {
    writeFileSync(path.join(root, 'index.html'), index);
    preview = await startPreviewServer({ root, port: 0, relayPort: 0, sites: {}, allow: [], startRelay: recordingRelay().start });
    expect((await get(preview.appUrl)).body).toBe(expected);
  });

  it('closes the relay it started when the export cannot be served', async () => {
    const relay = recordingRelay();
    // The relay starts before the app, so a failing app start would leave it running unless
    // startPreviewServer closes it before passing the error on.
    rmSync(path.join(root, 'index.html'));
    await expect(startPreviewServer({ root, port: 0, relayPort: 0, sites: {}, allow: [], startRelay: relay.start })).rejects.toThrow(
      'holds no web export (index.html is missing)',
    );
    expect(relay.closed).toEqual([18081]);
  });

  it('closes the relay with the app', async () => {
    const relay = recordingRelay();
    const server = await startPreviewServer({ root, port: 0, relayPort: 0, sites: {}, allow: [], startRelay: relay.start });
    await server.close();
    expect(relay.closed).toEqual([18081]);
    // A refused connection shows that the app's own port was released as well.
    await expect(get(server.appUrl)).rejects.toThrow('ECONNREFUSED');
  });
});

describe('the relay tag', () => {
  it('escapes what would end the attribute', () => {
    expect(relayMeta('http://localhost:1/"><script>')).toBe(
      '<meta name="corvale-relay" content="http://localhost:1/&quot;&gt;&lt;script&gt;">',
    );
  });

  it('lists no stand-ins when there are none, and escapes what would end the attribute', () => {
    // No hosts give an empty string rather than a tag with empty content, so pages served with
    // `sites: {}` carry only the relay and system tags.
    expect(standInsMeta([])).toBe('');
    expect(standInsMeta(['a.example"><script>'])).toBe('<meta name="corvale-stand-ins" content="a.example&quot;&gt;&lt;script&gt;">');
  });
});

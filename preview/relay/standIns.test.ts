/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Relay, startRelay } from './index';
import { relayGet, testNetwork } from './testing/localSites';

const SCRIPT = (origin: string) => `<script src="/__corvale/page.js" data-origin="${origin}"></script>`;

/** A folder of `files`, and of `links` (name → target, relative to the link). */
function folder(files: Record<string, string>, links: Record<string, string> = {}): string {
  const root = mkdtempSync(path.join(tmpdir(), 'stand-in-'));
  for (const [name, text] of Object.entries(files)) {
    // Names may contain folders, such as `guide/index.html`, so the parent is made first.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  // The target is written into the link as it stands, so a relative one is resolved from the
  // folder that holds the link.
  for (const [name, target] of Object.entries(links)) symlinkSync(target, path.join(root, name));
  return root;
}

const outside = folder({ 'secret.txt': 'not a stand-in', 'index.html': '<p>not a stand-in</p>' });
/**
 * The folders are siblings in the temporary directory, so one step up from a link at the top of a
 * folder reaches this one. An empty name gives the folder itself.
 */
const out = (name: string) => path.join('..', path.basename(outside), name);
/**
 * Two of the links, `leak.txt` and `leak`, lead out of the folder and must not be followed;
 * `alias.css` and `atlas` stay inside it and must work.
 */
const withOwn404 = folder(
  {
    'index.html': '<!doctype html><html><head><title>Home</title></head><body><a href="guide/">guide</a></body></html>',
    'guide/index.html': '<html><head><title>Guide</title></head></html>',
    'guide/map.html': '<html><head><title>Map</title></head></html>',
    'style.css': 'p { color: red }',
    '404.html': '<html><head><title>Gone</title></head><body>our own 404</body></html>',
  },
  { 'leak.txt': out('secret.txt'), leak: out(''), 'alias.css': 'style.css', atlas: 'guide' },
);
// Its 404 page is a link out of it, so it has none of its own.
const without404 = folder({ 'index.html': '<html><head></head></html>' }, { '404.html': out('index.html') });

let relay: Relay;
let network: ReturnType<typeof testNetwork>;

beforeAll(async () => {
  network = testNetwork({}, false);
  // The capitals in `Bare.Example.com` are deliberate: the last test asks for the name in lower
  // case and must still get this folder.
  relay = await startRelay({
    sites: { 'harbour.example.com': withOwn404, 'Bare.Example.com': without404 },
    resolve: network.resolve,
    connect: network.connect,
  });
});

afterAll(async () => {
  await relay.close();
  for (const root of [withOwn404, without404, outside]) rmSync(root, { recursive: true, force: true });
});

// Runs after every test, so each case below also proves that the network was left alone.
afterEach(() => {
  // Stand-ins are answered from the folder: no name resolution, no connection, whatever the scheme or port.
  expect(network.lookups).toEqual([]);
  expect(network.connects).toEqual([]);
});

describe('stand-in sites', () => {
  // The second row has another scheme and a port, yet gets the same folder; only the origin in the
  // script tag differs.
  it.each([
    ['/', 'https://harbour.example.com', '<title>Home</title>'],
    ['/guide/', 'http://harbour.example.com:8080', '<title>Guide</title>'],
    ['/guide/map.html?x=1', 'https://harbour.example.com', '<title>Map</title>'],
  ])('answer %s on %s from the folder, with the page script', async (pagePath, origin, title) => {
    const answer = await relayGet(relay.port, origin + pagePath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    // The tag must come directly after `<head>`, ahead of anything the page itself has there.
    expect(answer.text).toContain(`<head>${SCRIPT(origin)}${title}`);
  });

  it('answer other files by their type, unchanged', async () => {
    const answer = await relayGet(relay.port, 'https://harbour.example.com/style.css');
    expect(answer.headers['content-type']).toBe('text/css; charset=utf-8');
    expect(answer.text).toBe('p { color: red }');
  });

  it('answer files and folders that symlinks within the folder lead to', async () => {
    expect((await relayGet(relay.port, 'https://harbour.example.com/alias.css')).text).toBe('p { color: red }');
    // `atlas` is a link to `guide`, so here the link is a folder in the middle of the path and not
    // the file itself.
    expect((await relayGet(relay.port, 'https://harbour.example.com/atlas/map.html')).text).toContain('<title>Map</title>');
  });

  it('send a directory asked for without its slash to the slash, so its relative links work', async () => {
    const answer = await relayGet(relay.port, 'https://harbour.example.com/guide?x=1');
    expect(answer.status).toBe(301);
    // The query must survive the redirect, and the location names no host.
    expect(answer.headers.location).toBe('/guide/?x=1');
  });

  // The encoded slash in the second row survives URL parsing and is decoded only by
  // `standInAnswer`, where normalizing drops the leading `..`. In the third row URL parsing has
  // already resolved the dots. Both then name a file that the folder does not have.
  it.each([
    ['a missing page', '/nothing.html'],
    ['a path out of the folder', `/..%2f${path.basename(outside)}/secret.txt`],
    ['a path out of the folder, not encoded', `/../${path.basename(outside)}/secret.txt`],
    ['a symlink to a file out of the folder', '/leak.txt'],
    ['a symlink to a folder out of it', '/leak/'],
    ['a file in a symlinked folder out of it', '/leak/secret.txt'],
  ])("answer %s with the folder's own 404 page", async (_name, pagePath) => {
    const answer = await relayGet(relay.port, `https://harbour.example.com${pagePath}`);
    expect(answer.status).toBe(404);
    expect(answer.text).toContain(`${SCRIPT('https://harbour.example.com')}<title>Gone</title>`);
    // The status alone would not show that the body is free of the outside file's text.
    expect(answer.text).not.toContain('not a stand-in');
  });

  // This folder has a `404.html`, but it is a link to the outside `index.html`, so it counts as
  // missing and the built-in page is used.
  it('answer a missing page of a folder without 404.html with a plain 404 page', async () => {
    const answer = await relayGet(relay.port, 'https://bare.example.com/nothing');
    expect(answer.status).toBe(404);
    expect(answer.text).toContain('There is no page at this address.');
    expect(answer.text).not.toContain('not a stand-in');
    // The built-in page is HTML as well, so it gets the page script like a page from the folder.
    expect(answer.text).toContain(SCRIPT('https://bare.example.com'));
  });
});

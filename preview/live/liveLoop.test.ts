// The watch → check → publish loop against real servers on 127.0.0.1: the app's origin with its event
// stream, and a dev server standing in for Metro's that bundles whatever the preview's folder holds.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { fetchText } from '../fetchText';
import { bundleAt } from './bundler';
import { liveChannel, type LiveState } from './channel';
import { createLiveLoop, type LiveLoop } from './liveLoop';
import { type LiveServer, startLiveServer } from './liveServer';
import { claimPreviewFolder, type PreviewFolder, previewFolder } from './previewFolder';

/**
 * The `Accept` header matters: without `text/html` the live server would pass the path on to the
 * dev server instead of answering with its own index.
 */
const get = async (url: string) => (await fetchText(url, { headers: { Accept: 'text/html' } })).body;

const APPS = path.join(__dirname, '..', '..', 'apps');
/** A picture Metro cannot read: the stand-in dev server fails the bundle on it as Metro does. */
const UNDECODABLE = 'not a picture';

let scratch: string;
const cleanups: (() => Promise<void> | void)[] = [];

beforeEach(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'corvale-live-'));
});

afterEach(async () => {
  // Runs in reverse order of creation: event streams, the app's origin, the dev server, then the
  // loop. `splice(0)` also empties the list, so the next test does not close the same things
  // again.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  // Comes after the loops are closed, so no watcher is still following the files being removed.
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Lists files at any depth as paths relative to `dir`, joined with `/`, such as `assets/a.png`.
 * The sorting keeps the joined bundle identical for identical files, and the loop depends on that
 * when it compares bundle texts to decide whether pages must reload.
 */
function filesOf(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? filesOf(path.join(dir, entry.name), `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`]))
    .sort();
}

/** A dev server whose index loads one script: the module folder's files, or a Metro-like error when a picture is undecodable. */
async function standInDevServer(moduleDir: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    if (request.url === '/') {
      response
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end(
          '<html><head><title>Started</title></head><body><script src="/index.ts.bundle?platform=web&amp;dev=false"></script></body></html>',
        );
      return;
    }
    // The folder is read afresh on each request, so a module the loop has just written is in the
    // next bundle, with no cache in between.
    const files = filesOf(moduleDir);
    // A file counts as broken only when its whole content is the marker, so real pictures in the
    // app pass.
    const broken = files.find((file) => readFileSync(path.join(moduleDir, file), 'utf8') === UNDECODABLE);
    if (broken) {
      // The message carries terminal colour codes, while the report expected in the picture test
      // has none, so that test also covers their removal.
      response
        .writeHead(500, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ message: `\u001b[31mUnable to read ${broken}\u001b[39m` }));
      return;
    }
    response
      .writeHead(200, { 'Content-Type': 'text/javascript' })
      .end(files.map((file) => readFileSync(path.join(moduleDir, file), 'utf8')).join('\n'));
  });
  // Port 0 lets the system pick a free port, which is read back from the address below.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as { port: number };
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) };
}

/** The states an event stream sends, with a wait for the first one that passes a test. */
function follow(url: string) {
  const states: LiveState[] = [];
  const waiters: { test: (state: LiveState) => boolean; found: (state: LiveState) => void }[] = [];
  const request = http.get(url, (response) => {
    let buffer = '';
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => {
      // A chunk can end in the middle of an event. Splitting on the blank line leaves the
      // unfinished rest as the last piece, or an empty string after a complete event, and that
      // piece waits in the buffer for the next chunk.
      buffer += chunk;
      const events = buffer.split('\n\n');
      buffer = events.pop() ?? '';
      for (const event of events) {
        const data = /^data: (.*)$/m.exec(event);
        // The channel's keep-alive comments have no data line and are passed over.
        if (!data) continue;
        const state = JSON.parse(data[1]) as LiveState;
        states.push(state);
        // Takes all waiters out first and puts back those whose test fails, so the list is not
        // changed while it is being walked and a found waiter is not called twice.
        for (const waiter of waiters.splice(0)) {
          if (waiter.test(state)) waiter.found(state);
          else waiters.push(waiter);
        }
      }
    });
  });
  // Destroying the request in the cleanup can raise an error, which would be thrown if nothing
  // listened for it.
  request.on('error', () => undefined);
  cleanups.push(() => void request.destroy());
  return {
    states,
    /** The first state from now on that passes `test`. */
    next: (test: (state: LiveState) => boolean) => new Promise<LiveState>((found) => waiters.push({ test, found })),
  };
}

interface Running {
  readonly appFolder: string;
  readonly folder: PreviewFolder;
  readonly loop: LiveLoop;
  readonly server: LiveServer;
}

/** A live preview of a copy of apps/`app`, its folder under the scratch folder for `port`. */
async function preview(app: string, port: number): Promise<Running> {
  const appFolder = path.join(scratch, app);
  // Works on a copy, so the edits in a test leave the apps of the repository as they are.
  cpSync(path.join(APPS, app), appFolder, { recursive: true });
  const folder = previewFolder(appFolder, port, path.join(scratch, 'previews'));
  const channel = liveChannel();
  const loop = createLiveLoop({ appFolder, folder, channel, log: () => undefined });
  cleanups.push(() => loop.close());
  const dev = await standInDevServer(folder.moduleDir);
  cleanups.push(dev.close);
  // Waits for the first bundle, which becomes the one later bundles are compared with. Saves are
  // followed only from here on, so a test must edit after `preview` has resolved.
  await loop.start(() => bundleAt(dev.origin));
  const server = await startLiveServer({
    port,
    channel,
    indexHead: '<meta name="corvale-relay" content="http://localhost:1">',
    // Builds the answer on each call, so the index gets the title of the last good save and not
    // the one at the start.
    upstream: () => ({ origin: dev.origin, title: loop.identity.appTitle }),
  });
  cleanups.push(server.close);
  return { appFolder, folder, loop, server };
}

/**
 * The edit has to match the file's present text. A `replace` that finds nothing writes the same
 * app back, the revision stays as it was, and the test waits until it times out.
 */
function editAppFile(appFolder: string, edit: (text: string) => string): void {
  const file = path.join(appFolder, 'app.json');
  writeFileSync(file, edit(readFileSync(file, 'utf8')));
}

/**
 * Takes the first picture that app.json names: `downloaded_assets/x.png` there is `assets/x.png`
 * in the app folder. An app that names none makes this throw.
 */
const firstPicture = (appFolder: string) =>
  path.join(appFolder, 'assets', /"downloaded_assets\/([^"]+)"/.exec(readFileSync(path.join(appFolder, 'app.json'), 'utf8'))![1]);

it('publishes a good save, the report of a failed one over it, and clears the report on the next good save', async () => {
  const { appFolder, folder, server } = await preview('sample', 0);
  const stream = follow(`${server.url}__corvale/live/events`);
  // The channel sends its state on subscribing, so once this arrives the stream is open and no
  // state published by the edits below is missed.
  await stream.next((state) => state.revision === 0);

  editAppFile(appFolder, (text) => text.replace('"appTitle": "Harbour Guide"', '"appTitle": "Quay Guide"'));
  // The cleared report is published as undefined, which JSON leaves out, so the state that arrives
  // has just the two counters.
  expect(await stream.next((state) => state.revision === 1)).toEqual({ revision: 1, sitesRevision: 0 });
  expect(readFileSync(folder.entry, 'utf8')).toContain('Quay Guide');
  const index = await get(server.url);
  expect(index).toContain('<title>Quay Guide</title>');
  expect(index).toContain('data-revision="1"');

  editAppFile(appFolder, (text) => text.replace('"appTitle": "Quay Guide"', '"appTitle": 5'));
  const failed = await stream.next((state) => state.report !== undefined);
  // A failed check only adds the report to the current state, so the count stays at 1 and open
  // pages do not reload.
  expect(failed.revision).toBe(1);
  expect(failed.report).toMatch(/error {3}identity\.appTitle: /);
  // The last good app stays what the preview serves.
  expect(readFileSync(folder.entry, 'utf8')).toContain('Quay Guide');

  editAppFile(appFolder, (text) => text.replace('"appTitle": 5', '"appTitle": "Pier Guide"'));
  // The failed save in between did not count: the revision goes from 1 to 2, and the report is
  // gone.
  expect(await stream.next((state) => state.revision === 2)).toEqual({ revision: 2, sitesRevision: 0 });
});

it('shows a build error as it shows a failed check, and clears it when the picture is put back', async () => {
  const { appFolder, server } = await preview('sample', 0);
  const stream = follow(`${server.url}__corvale/live/events`);
  await stream.next(() => true);
  const picture = firstPicture(appFolder);
  const good = readFileSync(picture);

  // This save passes the app's check and is written to the module folder; it fails only when the
  // bundle is asked for, which is the other way a report comes about.
  writeFileSync(picture, UNDECODABLE);
  const failed = await stream.next((state) => state.report !== undefined);
  expect(failed.report).toBe(`The build failed:\nUnable to read assets/${path.relative(path.join(appFolder, 'assets'), picture)}`);
  expect(failed.revision).toBe(0);

  writeFileSync(picture, good);
  // With the old bytes back, the bundle text equals the last good one, so the loop clears the
  // report without raising the revision.
  const cleared = await stream.next((state) => state.report === undefined);
  // The folder is back to the app every open page runs: nothing to reload.
  expect(cleared).toEqual({ revision: 0, sitesRevision: 0 });
});

it('reloads only the frames when a stand-in page changes', async () => {
  const { appFolder, server } = await preview('sample', 0);
  const stream = follow(`${server.url}__corvale/live/events`);
  await stream.next(() => true);
  writeFileSync(path.join(appFolder, 'sites', 'harbourguide.example.com', 'news', 'index.html'), '<h1>Edited news</h1>');
  expect(await stream.next((state) => state.sitesRevision === 1)).toEqual({ revision: 0, sitesRevision: 1 });
});

it('gives previews of different apps on different ports folders of their own', async () => {
  // Both use port 0 for the folder name, so the app folder alone has to tell them apart.
  const [sample, fixture] = await Promise.all([preview('sample', 0), preview('fixture', 0)]);
  expect(sample.folder.dir).not.toBe(fixture.folder.dir);
  expect(path.dirname(sample.folder.dir)).toBe(path.dirname(fixture.folder.dir));
  // Read before the other app is edited, to compare with at the end.
  const fixtureModule = readFileSync(fixture.folder.entry, 'utf8');

  const stream = follow(`${sample.server.url}__corvale/live/events`);
  await stream.next(() => true);
  editAppFile(sample.appFolder, (text) => text.replace('"appTitle": "Harbour Guide"', '"appTitle": "Quay Guide"'));
  await stream.next((state) => state.revision === 1);
  expect(readFileSync(sample.folder.entry, 'utf8')).toContain('Quay Guide');
  expect(readFileSync(fixture.folder.entry, 'utf8')).toBe(fixtureModule);
  expect(await get(fixture.server.url)).toContain('<title>Fixture Guide</title>');
});

it('names the folder by app folder and port', () => {
  const root = path.join(scratch, 'previews');
  const a = path.join(scratch, 'one', 'quay');
  const b = path.join(scratch, 'two', 'quay');
  const folders = [previewFolder(a, 8080, root), previewFolder(a, 8090, root), previewFolder(b, 8080, root)].map((f) => f.dir);
  // The three differ by port or by parent folder. `a` and `b` share the last name `quay`, so the
  // name must depend on the whole path.
  expect(new Set(folders).size).toBe(3);
  // The same app and port give the same folder again, so a restarted preview finds its own.
  expect(previewFolder(a, 8080, root).dir).toBe(folders[0]);
});

it("drops other previews' folders unused for a week, and keeps the rest", () => {
  const root = path.join(scratch, 'previews');
  const [mine, recent, old] = ['quay', 'pier', 'wharf'].map((name) => previewFolder(path.join(scratch, name), 8080, root));
  for (const folder of [mine, recent, old]) mkdirSync(folder.dir, { recursive: true });
  const eightDaysAgo = new Date(Date.now() - 8 * 24 * 60 * 60 * 1000);
  const sixDaysAgo = new Date(Date.now() - 6 * 24 * 60 * 60 * 1000);
  // The claimed folder is made as old as the one to be dropped, which shows that its own age does
  // not count against it. The other two lie on either side of the week, at six and eight days.
  utimesSync(mine.dir, eightDaysAgo, eightDaysAgo);
  utimesSync(recent.dir, sixDaysAgo, sixDaysAgo);
  utimesSync(old.dir, eightDaysAgo, eightDaysAgo);
  claimPreviewFolder(mine);
  expect([mine, recent, old].map((folder) => existsSync(folder.dir))).toEqual([true, true, false]);
});

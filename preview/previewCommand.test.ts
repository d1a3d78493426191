// The command a builder types: `npm run preview -- --export DIR APP`, run as npm runs it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { systemTag } from './frame/routes';

const SCRIPT = path.join(__dirname, '..', 'scripts', 'preview.mjs');

let folder: string;
/**
 * Kept outside run so that afterEach can stop the command even when a test fails before its
 * promise settles.
 */
let child: ChildProcess | undefined;

beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'corvale-export-'));
  writeFileSync(path.join(folder, 'index.html'), '<html><head><title>Harbour Guide</title></head><body></body></html>');
});

afterEach(() => {
  child?.kill();
  child = undefined;
  rmSync(folder, { recursive: true, force: true });
});

/** Starts the command and resolves with what it printed once it says it is ready. */
function run(args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    // npm sets INIT_CWD to the folder the command was typed in. The child gets no cwd of its own,
    // so only this variable makes the '.' in the tests mean the temporary folder.
    const started = spawn(process.execPath, [SCRIPT, ...args], { env: { ...process.env, INIT_CWD: folder }, stdio: 'pipe' });
    child = started;
    let out = '';
    started.stdout.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of the ready line, so the search covers all output so far.
      out += chunk.toString();
      if (out.includes('press Ctrl+C to stop')) resolve(out);
    });
    started.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // An exit before the ready line rejects with the code and everything received, stderr
    // included. A later exit, such as after the kill in afterEach, changes nothing because the
    // promise is already settled.
    started.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
}

/** A GET to loopback with the URL's host: Node resolves no *.localhost name, as browsers do by themselves. */
function request(url: string): Promise<http.IncomingMessage & { body: string }> {
  // host keeps the port, so the server sees the Host header a browser would send although the
  // connection goes to 127.0.0.1.
  const { host, port, pathname, search } = new URL(url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: pathname + search, headers: { host } }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve(Object.assign(response, { body })));
      })
      .on('error', reject);
  });
}

describe('npm run preview -- --export', () => {
  it("serves the folder without a build, names the relay and the stand-in hosts in its index and serves the app's stand-ins", async () => {
    const out = await run(['--export', '.', 'sample', '--port', '0']);
    const appUrl = /preview of \.: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out)?.[1];
    const relay = /through the relay at (http:\/\/localhost:\d+)/.exec(out)?.[1];
    expect(out).toContain('stand-in sites: harbourguide.example.com');
    expect((await request(appUrl!)).body).toBe(
      `<html><head><meta name="corvale-relay" content="${relay}"><meta name="corvale-stand-ins" content="harbourguide.example.com">` +
        `${systemTag()}<title>Harbour Guide</title></head><body></body></html>`,
    );
    // The frame's switcher offers the apps of apps/, the one named beside the export as this preview's.
    expect(JSON.parse((await request(`${appUrl}__corvale/frame/apps.json`)).body)).toContainEqual({ name: 'sample', current: true });
    const go = await request(`${relay}/__corvale/go?url=${encodeURIComponent('https://harbourguide.example.com/news/')}`);
    expect((await request(go.headers.location!)).body).toContain('<h1>Harbour News</h1>');
  }, 30_000);

  it('stops with the usage on a flag it does not know', async () => {
    await expect(run(['--export', '.', '--live'])).rejects.toThrow("exited with 1: Unknown option '--live'");
  }, 30_000);
});

/*
 * Checks a static file server over real connections, against a temporary folder tree with an app
 * root, a second folder mounted under /fixtures/, and files that lie outside both. The tree is
 * written and the server started once before the tests, which share both and only read from them.
 * Requests go out through a helper that leaves the path and Host as given, or through a bare
 * socket when there must be no Host. The tests then compare status, content type and body, where
 * the body's text tells which file was served.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { startStaticServer, type StaticServer } from '../../scripts/lib/staticServer.cjs';

let base: string;
let server: StaticServer;

/** A raw GET, so paths reach the server exactly as written (fetch would normalise "..") */
function get(rawPath: string, method = 'GET', host?: string): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const headers = host === undefined ? {} : { host };
    const request = http.request({ host: '127.0.0.1', port: server.port, path: rawPath, method, headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }));
    });
    request.on('error', reject);
    request.end();
  });
}

test.beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'corvale-serve-test-'));
  // The texts work as markers: both files that lie outside the app and site folders contain
  // "outside the roots", which the tests look for in answers.
  const files: Record<string, string> = {
    'app/index.html': '<p>app index</p>',
    'app/_expo/static/js/web/index-1.js': 'console.log(1)',
    'app/_expo/static/css/a.css': 'p{}',
    'app/assets/data.json': '{}',
    'app/assets/i.png': 'png',
    'app/assets/i.jpg': 'jpg',
    'app/assets/i.jpeg': 'jpeg',
    'app/assets/f.ttf': 'ttf',
    'app/assets/f.woff': 'woff',
    'app/assets/f.woff2': 'woff2',
    'app/assets/i.svg': '<svg/>',
    'app/favicon.ico': 'ico',
    'app/docs/index.html': '<p>docs index</p>',
    'site/page.html': '<p>fixture page</p>',
    'site/nested/index.html': '<p>nested fixture</p>',
    'secret.txt': 'outside the roots',
    'outside/index.html': '<p>outside the roots</p>',
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(base, name)), { recursive: true });
    writeFileSync(path.join(base, name), text);
  }
  // A target is resolved from the folder its link is in: app/leak.txt leads to secret.txt in
  // `base`. The first four links leave their root and the last two stay inside it. They are made
  // after the files because symlinkSync does not create the parent folders.
  const links: Record<string, string> = {
    'app/leak.txt': '../secret.txt',
    'app/leak': '../outside',
    'site/leak.html': '../secret.txt',
    'site/leak': '../outside',
    'app/assets/same.json': 'data.json',
    'site/alias': 'nested',
  };
  for (const [name, target] of Object.entries(links)) symlinkSync(target, path.join(base, name));
  server = await startStaticServer({
    root: path.join(base, 'app'),
    mounts: [{ prefix: '/fixtures/', dir: path.join(base, 'site') }],
  });
});

test.afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

test('listens on 127.0.0.1 only', () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
});

test('files are served with their content types', async () => {
  const cases: [string, string][] = [
    ['/_expo/static/js/web/index-1.js', 'text/javascript; charset=utf-8'],
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/static/css/a.css', 'text/css; charset=utf-8'],
    ['/assets/data.json', 'application/json; charset=utf-8'],
    ['/assets/i.png', 'image/png'],
    ['/assets/i.jpg', 'image/jpeg'],
    ['/assets/i.jpeg', 'image/jpeg'],
    ['/assets/f.ttf', 'font/ttf'],
    ['/assets/f.woff', 'font/woff'],
    ['/assets/f.woff2', 'font/woff2'],
    ['/assets/i.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/x-icon'],
  ];
  for (const [requestPath, type] of cases) {
    const response = await get(requestPath);
    // The path is put on both sides so that a failing comparison shows which case it was.
    expect({ requestPath, status: response.status, type: response.type }).toEqual({ requestPath, status: 200, type });
  }
  expect((await get('/_expo/static/js/web/index-1.js')).body).toBe('console.log(1)');
});

// The last part of the path decides. /about has no extension, nor does the website path once its
// query is dropped, so both get the app's index; /docs/ has an index of its own, which wins. A
// missing .js file must give 404, or the browser would receive HTML where it expects a script.
test('unknown paths without an extension get the app index; missing files do not', async () => {
  expect((await get('/about')).body).toBe('<p>app index</p>');
  expect((await get('/website_1712345601_3f9a2c7b1e?x=1')).body).toBe('<p>app index</p>');
  expect((await get('/docs/')).body).toBe('<p>docs index</p>');
  expect((await get('/_expo/static/js/web/missing.js')).status).toBe(404);
});

test('the fixture site is served under /fixtures/ without the app fallback', async () => {
  expect(await get('/fixtures/page.html')).toMatchObject({ status: 200, body: '<p>fixture page</p>' });
  expect((await get('/fixtures/nested/')).body).toBe('<p>nested fixture</p>');
  // The same kind of path outside the mount, such as /about, would get the app's index with status
  // 200.
  expect((await get('/fixtures/missing')).status).toBe(404);
});

test('no path reaches outside the roots', async () => {
  // Once decoded, %2e is a dot, %2f a slash and %5c a backslash, so these are plain and encoded
  // spellings of a step up to the parent folder. They are sent through `get` because a client that
  // normalises paths would remove the plain ones before the server saw them.
  const escapes = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/fixtures/../secret.txt',
    '/fixtures/..%2f..%2fsecret.txt',
    '/fixtures/..%2fapp%2findex.html',
  ];
  for (const escape of escapes) {
    const response = await get(escape);
    expect(response.body, escape).not.toContain('outside the roots');
  }
  expect((await get('/..%2fsecret.txt')).status).toBe(404);
  // The loop's body check cannot catch this one: it leads from the site folder to the app's index,
  // whose text lacks the marker, so the status is checked instead.
  expect((await get('/fixtures/..%2fapp%2findex.html')).status).toBe(404);
  // %00 decodes to a null character, which no file path may contain, so the request is expected to
  // be refused as malformed and not reported as missing.
  expect((await get('/%00.js')).status).toBe(400);
});

test('no symlink leads outside the roots; one within them is followed', async () => {
  // A path of the app without an extension is one of its routes, so it gets the app's index.
  const answers: [string, number, string][] = [
    ['/leak.txt', 404, 'not found\n'],
    ['/leak/', 200, '<p>app index</p>'],
    ['/leak/index.html', 404, 'not found\n'],
    ['/fixtures/leak.html', 404, 'not found\n'],
    ['/fixtures/leak/', 404, 'not found\n'],
    ['/fixtures/leak/index.html', 404, 'not found\n'],
  ];
  for (const [requestPath, status, body] of answers) {
    const response = await get(requestPath);
    expect({ requestPath, status: response.status, body: response.body }).toEqual({ requestPath, status, body });
  }
  // Links whose targets stay within the root are served as the target: same.json gives the text of
  // data.json, and alias/ the index of nested.
  expect(await get('/assets/same.json')).toMatchObject({ status: 200, body: '{}' });
  expect(await get('/fixtures/alias/')).toMatchObject({ status: 200, body: '<p>nested fixture</p>' });
});

/** A request with no Host at all, as HTTP/1.0 allows (an HTTP/1.1 one Node itself refuses). */
function getWithoutHost(): Promise<string> {
  return new Promise((resolve, reject) => {
    // `end` sends the request and closes the sending side. The answer is complete when the server
    // closes its own side, and it is kept raw, with status line and headers, which is why the
    // caller matches it with a pattern.
    const socket = net.connect(server.port, '127.0.0.1', () => socket.end('GET / HTTP/1.0\r\n\r\n'));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

test('only the names it prints are answered, so a rebinding name reads nothing', async () => {
  for (const name of ['127.0.0.1', 'localhost', 'LocalHost', '[::1]']) {
    const host = `${name}:${server.port}`;
    expect({ host, ...(await get('/', 'GET', host)) }).toMatchObject({ host, status: 200, body: '<p>app index</p>' });
  }
  const refused = [
    `rebind.attack.example:${server.port}`,
    'rebind.attack.example',
    '127.0.0.1',
    `127.0.0.1:${server.port + 1}`,
    `app.localhost:${server.port}`,
    `2130706433:${server.port}`,
  ];
  for (const host of refused) {
    const response = await get('/', 'GET', host);
    expect({ host, status: response.status }).toEqual({ host, status: 421 });
    expect(response.body).not.toContain('app index');
  }
  const withoutHost = await getWithoutHost();
  expect(withoutHost).toMatch(/^HTTP\/1\.1 421 /);
  expect(withoutHost).not.toContain('app index');
});

test('only GET and HEAD are answered', async () => {
  // HEAD gets the status a GET would, but no body, where a GET of this file returns {}.
  expect(await get('/assets/data.json', 'HEAD')).toMatchObject({ status: 200, body: '' });
  // The file exists, so the 405 can only come from the method.
  expect((await get('/assets/data.json', 'POST')).status).toBe(405);
});

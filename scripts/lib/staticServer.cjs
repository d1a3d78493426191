// Static server for a web export, on 127.0.0.1 only (CLI: scripts/serve.mjs).
const { createReadStream, existsSync, readFileSync, realpathSync, statSync } = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { REPO_ROOT } = require('./paths.cjs');

const HOST = '127.0.0.1';
/** The names the server answers to: the ones it prints. Any other Host is a page on a rebinding name. */
const HOST_NAMES = [HOST, 'localhost', '[::1]'];

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Pages that the website activities of test apps load, on the app's own origin. */
const FIXTURE_MOUNT = { prefix: '/fixtures/', dir: path.join(REPO_ROOT, 'e2e', 'fixtures', 'site') };

/**
 * Serves `root` (an export directory) and each mount's folder under its URL prefix.
 * Unknown paths without an extension get the app's index.html, since the app routes in the browser.
 * `indexHead` is markup put first in the <head> of the app's index.html as it is served; the file stays as exported.
 * `handle` may answer a GET or HEAD first (the preview's own pages), returning whether it did.
 */
function startStaticServer({ root, port = 0, mounts = [FIXTURE_MOUNT], indexHead, handle }) {
  const appRoot = path.resolve(root);
  const appIndex = path.join(appRoot, 'index.html');
  if (!existsSync(appIndex)) throw new Error(`${appRoot} holds no web export (index.html is missing)`);
  const resolvedMounts = mounts.map((mount) => ({ prefix: mount.prefix, dir: path.resolve(mount.dir) }));

  const server = http.createServer((request, response) => {
    const { port: bound } = server.address();
    if (!isOwnHost(request.headers.host, bound)) {
      response
        .writeHead(421, { 'Content-Type': CONTENT_TYPES['.txt'] })
        .end('this server answers only to 127.0.0.1, localhost and [::1]\n');
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (handle && handle(request, response)) return;
    const target = locate(request.url ?? '/', appRoot, resolvedMounts);
    if (target === undefined) {
      response.writeHead(404, { 'Content-Type': CONTENT_TYPES['.txt'] }).end('not found\n');
      return;
    }
    if (target === null) {
      response.writeHead(400, { 'Content-Type': CONTENT_TYPES['.txt'] }).end('bad request\n');
      return;
    }
    // Read on each request, so a rebuild of the export shows without a restart.
    const body = indexHead !== undefined && target.file === appIndex ? withHead(readFileSync(target.real, 'utf8'), indexHead) : undefined;
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(target.file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': body === undefined ? target.size : Buffer.byteLength(body),
      'Cache-Control': 'no-cache',
      // A window that a page of another origin opens from the app's frames gets no opener to script.
      'Cross-Origin-Opener-Policy': 'same-origin',
    });
    if (request.method === 'HEAD') response.end();
    else if (body !== undefined) response.end(body);
    else createReadStream(target.real).pipe(response);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      const { port: bound } = server.address();
      resolve({
        port: bound,
        url: `http://${HOST}:${bound}/`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // Keep-alive connections from a browser would hold close() open.
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Whether a Host header names this server as it prints itself: a loopback name with its port (none for port 80). */
function isOwnHost(host, port) {
  if (host === undefined) return false;
  const name = host.toLowerCase();
  return HOST_NAMES.some((own) => name === `${own}:${port}` || (port === 80 && name === own));
}

/** `html` with `markup` right after its <head> tag, or at its start when it has none. */
function withHead(html, markup) {
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (!head) return markup + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + markup + html.slice(at);
}

/** The file for a request path: undefined when there is none, null when the path is malformed. */
function locate(rawUrl, appRoot, mounts) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(rawUrl, 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;

  const mount = mounts.find((candidate) => pathname.startsWith(candidate.prefix));
  const base = mount ? mount.dir : appRoot;
  const relative = mount ? pathname.slice(mount.prefix.length) : pathname;
  const found = fileWithin(base, relative);
  if (found) return found;
  if (!mount && path.posix.extname(pathname) === '') return fileWithin(appRoot, 'index.html');
  return undefined;
}

function fileWithin(base, relative) {
  const candidate = path.resolve(base, `.${path.sep}${relative}`);
  if (!isWithin(base, candidate)) return undefined;
  const file = isDirectory(candidate) ? path.join(candidate, 'index.html') : candidate;
  try {
    // A symlink may point anywhere: what counts is where the file really is.
    const real = realpathSync(file);
    if (!isWithin(realpathSync(base), real)) return undefined;
    const stats = statSync(real);
    return stats.isFile() ? { file, real, size: stats.size } : undefined;
  } catch {
    return undefined;
  }
}

function isWithin(base, file) {
  return file === base || file.startsWith(base + path.sep);
}

function isDirectory(file) {
  try {
    return statSync(file).isDirectory();
  } catch {
    return false;
  }
}

module.exports = { HOST, CONTENT_TYPES, FIXTURE_MOUNT, isOwnHost, withHead, startStaticServer };

// The device frame's pages on the app's origin, beside the app: the frame page with its toolbar, the
// system script that the preview puts first in the app's index.html, and the list of apps to switch
// between. None of it is in the app's bundle, so no export or store build carries it.
import { readFileSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { CONTENT_TYPES } from '../../scripts/lib/staticServer.cjs';

/** Where the frame's files are served. */
export const FRAME_PREFIX = '/__corvale/frame/';
export const SYSTEM_SCRIPT_PATH = `${FRAME_PREFIX}system.js`;
export const APPS_PATH = `${FRAME_PREFIX}apps.json`;

/** An app the frame's switcher offers: `url` is its preview's frame page, absent when no preview of it runs. */
export interface FrameApp {
  readonly name: string;
  readonly url?: string;
  /** This preview's own app. */
  readonly current?: boolean;
}

/** Answers a request on the app's origin when it is the frame's; returns whether it did. */
export type RouteHandler = (request: http.IncomingMessage, response: http.ServerResponse) => boolean;

const PAGE_DIR = path.join(__dirname, 'page');
/** The frame's files by the name they are served under; read on each request, like the export. */
const FILES: Readonly<Record<string, string>> = {
  '': 'frame.html',
  'frame.js': 'frame.js',
  'frame.css': 'frame.css',
  'system.js': 'system.js',
};

/** The tag that runs the system script before the app's bundle (a plain, blocking script, first in <head>). */
export function systemTag(): string {
  return `<script src="${SYSTEM_SCRIPT_PATH}"></script>`;
}

const HEADERS = { 'Cache-Control': 'no-cache', 'Cross-Origin-Opener-Policy': 'same-origin' };

export function frameRoutes(apps: () => readonly FrameApp[] = () => []): RouteHandler {
  return (request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (pathname === FRAME_PREFIX.slice(0, -1)) {
      response.writeHead(301, { Location: FRAME_PREFIX + (request.url ?? '').slice(pathname.length) }).end();
      return true;
    }
    if (!pathname.startsWith(FRAME_PREFIX)) return false;
    const name = pathname.slice(FRAME_PREFIX.length);
    let body: string;
    let type: string;
    if (pathname === APPS_PATH) {
      body = JSON.stringify(apps());
      type = CONTENT_TYPES['.json'];
    } else if (Object.hasOwn(FILES, name)) {
      const file = FILES[name];
      body = readFileSync(path.join(PAGE_DIR, file), 'utf8');
      type = CONTENT_TYPES[path.extname(file)];
    } else {
      response.writeHead(404, { 'Content-Type': CONTENT_TYPES['.txt'] }).end('not found\n');
      return true;
    }
    response.writeHead(200, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...HEADERS });
    response.end(request.method === 'HEAD' ? undefined : body);
    return true;
  };
}

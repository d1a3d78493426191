import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import { NOT_FOUND_PAGE } from './pages';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

export type StandInAnswer =
  | { readonly kind: 'file'; readonly status: 200 | 404; readonly contentType: string; readonly body: Buffer }
  /** A directory asked for without its slash: relative links inside it need the slash. */
  | { readonly kind: 'redirect'; readonly location: string };

const contentTypeOf = (file: string): string => CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

const isWithin = (root: string, file: string): boolean => file === root || file.startsWith(root + path.sep);

/** What `file` is, counting only what really lies in `root`: a symlink may point anywhere. */
async function kindOf(root: string, file: string): Promise<'file' | 'directory' | undefined> {
  try {
    if (!isWithin(await realpath(root), await realpath(file))) return undefined;
    const info = await stat(file);
    return info.isDirectory() ? 'directory' : info.isFile() ? 'file' : undefined;
  } catch {
    return undefined;
  }
}

async function notFound(root: string): Promise<StandInAnswer> {
  const own = path.join(root, '404.html');
  if ((await kindOf(root, own)) === 'file')
    return { kind: 'file', status: 404, contentType: contentTypeOf(own), body: await readFile(own) };
  return { kind: 'file', status: 404, contentType: CONTENT_TYPES['.html'], body: Buffer.from(NOT_FOUND_PAGE) };
}

/** Answers a path from a stand-in folder, never from outside it. */
export async function standInAnswer(folder: string, url: URL): Promise<StandInAnswer> {
  const root = path.resolve(folder);
  let relative: string;
  try {
    relative = decodeURIComponent(url.pathname);
  } catch {
    return notFound(root);
  }
  const file = path.resolve(root, `.${path.posix.normalize(relative)}`);
  if (relative.includes('\0') || !isWithin(root, file)) return notFound(root);
  const kind = await kindOf(root, file);
  if (kind === 'directory') {
    if (!url.pathname.endsWith('/')) return { kind: 'redirect', location: `${url.pathname}/${url.search}` };
    const index = path.join(file, 'index.html');
    if ((await kindOf(root, index)) !== 'file') return notFound(root);
    return { kind: 'file', status: 200, contentType: contentTypeOf(index), body: await readFile(index) };
  }
  if (kind === 'file') return { kind: 'file', status: 200, contentType: contentTypeOf(file), body: await readFile(file) };
  return notFound(root);
}

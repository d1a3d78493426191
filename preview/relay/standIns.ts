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

/**
 * Only the last extension counts, in any case: `A.PNG` is an image, `a.tar.gz` plain bytes.
 */
const contentTypeOf = (file: string): string => CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * The separator keeps a sibling out: `/tmp/site-old/a` starts with `/tmp/site` but does not lie in
 * it.
 */
const isWithin = (root: string, file: string): boolean => file === root || file.startsWith(root + path.sep);

/** A file or directory as it really is: `real` is where the symlinks lead, and the one path read. */
interface Found {
  readonly kind: 'file' | 'directory';
  readonly real: string;
}

/** What `file` is, counting only what really lies in `realRoot`: a symlink may point anywhere. */
async function find(realRoot: string, file: string): Promise<Found | undefined> {
  try {
    const real = await realpath(file);
    if (!isWithin(realRoot, real)) return undefined;
    const info = await stat(real);
    // Anything else, such as a socket or a device, counts as missing.
    return info.isDirectory() ? { kind: 'directory', real } : info.isFile() ? { kind: 'file', real } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The type comes from the name asked for, the bytes from where it leads.
 */
const served = async (status: 200 | 404, name: string, found: Found): Promise<StandInAnswer> => ({
  kind: 'file',
  status,
  contentType: contentTypeOf(name),
  body: await readFile(found.real),
});

async function notFound(root: string, realRoot: string): Promise<StandInAnswer> {
  const own = path.join(root, '404.html');
  const found = await find(realRoot, own);
  if (found?.kind === 'file') return served(404, own, found);
  return { kind: 'file', status: 404, contentType: CONTENT_TYPES['.html'], body: Buffer.from(NOT_FOUND_PAGE) };
}

/** Answers a path from a stand-in folder, never from outside it. */
export async function standInAnswer(folder: string, url: URL): Promise<StandInAnswer> {
  const root = path.resolve(folder);
  // The folder may itself be reached through a symlink, so resolved files must be compared with
  // its resolved path.
  const realRoot = await realpath(root).catch(() => root);
  let relative: string;
  try {
    relative = decodeURIComponent(url.pathname);
  } catch {
    // A malformed escape such as `%zz` makes decoding throw.
    return notFound(root, realRoot);
  }
  // The dot keeps the path relative; `/guide/` alone would make `resolve` drop the root.
  const file = path.resolve(root, `.${path.posix.normalize(relative)}`);
  if (relative.includes('\0') || !isWithin(root, file)) return notFound(root, realRoot);
  const found = await find(realRoot, file);
  if (found?.kind === 'directory') {
    if (!url.pathname.endsWith('/')) return { kind: 'redirect', location: `${url.pathname}/${url.search}` };
    const index = path.join(file, 'index.html');
    // The index may be a symlink too, so it goes through the same check.
    const indexFound = await find(realRoot, index);
    return indexFound?.kind === 'file' ? served(200, index, indexFound) : notFound(root, realRoot);
  }
  if (found?.kind === 'file') return served(200, file, found);
  return notFound(root, realRoot);
}

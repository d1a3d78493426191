// Each preview's own folder, per app folder and port, under .corvale/ (ignored by git): its app module,
// which its bundler follows, and its export. Previews of other apps or ports, and `npm run build:web`,
// never write there.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appFolderKey } from '../../tools/appBuild/prepareApp';

const PROJECT_ROOT = path.join(__dirname, '..', '..');
export const PREVIEWS_FOLDER = path.join(PROJECT_ROOT, '.corvale', 'previews');

export interface PreviewFolder {
  readonly dir: string;
  /** The app module's folder, two levels below .corvale/ as the generated module's imports expect. */
  readonly moduleDir: string;
  /** The module itself, which @corvale/app-config resolves to in this preview's bundler. */
  readonly entry: string;
  /** Where `--no-watch` exports the app. */
  readonly exportDir: string;
}

export function previewFolder(appFolder: string, port: number, root: string = PREVIEWS_FOLDER): PreviewFolder {
  const dir = path.join(root, `${appFolderKey(appFolder)}-${port}`);
  const moduleDir = path.join(dir, 'app');
  return { dir, moduleDir, entry: path.join(moduleDir, 'index.ts'), exportDir: path.join(dir, 'web') };
}

/** A preview's folder, Metro's cache in it, is dropped once no preview has used it this long. */
const STALE_MS = 7 * 24 * 60 * 60 * 1000;

/** Marks `folder` as used now and drops the other previews' folders unused for a week, so apps and ports that never recur do not pile up. */
export function claimPreviewFolder(folder: PreviewFolder): void {
  mkdirSync(folder.dir, { recursive: true });
  const now = new Date();
  utimesSync(folder.dir, now, now);
  const root = path.dirname(folder.dir);
  for (const name of readdirSync(root)) {
    const other = path.join(root, name);
    if (other !== folder.dir && now.getTime() - statSync(other).mtimeMs > STALE_MS) rmSync(other, { recursive: true, force: true });
  }
}

function filesUnder(dir: string, prefix = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`],
  );
}

/**
 * Makes `dir` hold exactly `files`, writing only what differs, so the bundler rebuilds only what a save
 * changed. Returns whether anything was written or removed.
 */
export function syncFiles(dir: string, files: ReadonlyMap<string, string | Buffer>): boolean {
  let changed = false;
  for (const relative of filesUnder(dir)) {
    if (!files.has(relative)) {
      rmSync(path.join(dir, relative), { force: true });
      changed = true;
    }
  }
  for (const [relative, content] of files) {
    const target = path.join(dir, relative);
    const bytes = typeof content === 'string' ? Buffer.from(content) : content;
    if (existsSync(target) && readFileSync(target).equals(bytes)) continue;
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    changed = true;
  }
  return changed;
}

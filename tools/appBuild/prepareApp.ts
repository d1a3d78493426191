// Checks an app folder and writes the module a build bundles for it, with copies of the pictures it names.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AppCheckFailed } from '../../scripts/lib/appCheckFailed.cjs';
import { checkAppData, formatReport, resolveAppFolder } from '../appCheck';
import { ASSET_PREFIX, ASSETS_FOLDER } from '../appCheck/assets';
import { readAppFile } from '../appCheck/readAppFile';
import { appModuleSource } from './appModule';
import { pictureNames } from './pictureNames';

const PROJECT_ROOT = path.join(__dirname, '..', '..');
/** Generated modules, one folder per app and content; ignored by git, type checks and lint. */
export const GENERATED_FOLDER = path.join(PROJECT_ROOT, '.corvale', 'apps');
/** A folder of an app's earlier content is dropped once it has gone unused this long. */
const STALE_MS = 24 * 60 * 60 * 1000;

export interface Identity {
  readonly appTitle: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
}

export interface PreparedApp {
  /** The app folder, absolute. */
  readonly folder: string;
  /** The generated module that @corvale/app-config resolves to. */
  readonly entry: string;
  readonly identity: Identity;
}

function writeOnce(dir: string, files: ReadonlyMap<string, string | Buffer>): void {
  if (existsSync(dir)) return;
  // Built beside and renamed into place, so a build running alongside sees the folder whole or not at all.
  const pending = `${dir}.${process.pid}.tmp`;
  rmSync(pending, { recursive: true, force: true });
  for (const [relative, content] of files) {
    const target = path.join(pending, relative);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, content);
  }
  try {
    renameSync(pending, dir);
  } catch (error) {
    rmSync(pending, { recursive: true, force: true });
    if (!existsSync(dir)) throw error;
  }
}

function dropStale(prefix: string, keep: string): void {
  const now = Date.now();
  for (const name of readdirSync(GENERATED_FOLDER)) {
    if (!name.startsWith(prefix) || name === keep) continue;
    const dir = path.join(GENERATED_FOLDER, name);
    if (now - statSync(dir).mtimeMs > STALE_MS) rmSync(dir, { recursive: true, force: true });
  }
}

export interface GeneratedFiles {
  /** The app folder, absolute. */
  readonly folder: string;
  /** The module (index.ts) and the copies of the pictures it requires, by path relative to the module's folder. */
  readonly files: ReadonlyMap<string, string | Buffer>;
  readonly identity: Identity;
  /** The check's report when it found warnings only, else empty. */
  readonly warnings: string;
}

/**
 * Checks the app (a name under apps/ or a path, read from `cwd`) and makes its module's files, writing nothing.
 * Throws AppCheckFailed with the check's report when the app has errors. `moduleDir` is where the module will be
 * written (by default a folder of GENERATED_FOLDER), which its imports of the project are relative to.
 */
export function generateApp(
  nameOrPath: string,
  cwd: string = process.cwd(),
  moduleDir: string = path.join(GENERATED_FOLDER, 'app'),
): GeneratedFiles {
  const folder = resolveAppFolder(nameOrPath, cwd);
  const appFile = path.join(folder, 'app.json');
  // Read once, with the check's guards, so the module is made from the very data that was checked.
  const read = readAppFile(folder);
  const result = read.ok ? checkAppData(read.data, folder) : { errors: [read.problem], warnings: [] };
  const report = formatReport(appFile, result);
  if (result.errors.length > 0 || result.file === undefined) throw new AppCheckFailed(report);

  const { file } = result;
  const pictures = pictureNames(file);
  const files = new Map<string, string | Buffer>();
  const requires = new Map<string, string>();
  for (const name of pictures) {
    const relative = path.posix.join(ASSETS_FOLDER, name.slice(ASSET_PREFIX.length));
    files.set(relative, readFileSync(path.join(folder, relative)));
    requires.set(name, `./${relative}`);
  }
  const source = appModuleSource(
    file,
    requires,
    {
      descriptor: path
        .relative(moduleDir, path.join(PROJECT_ROOT, 'src', 'descriptor'))
        .split(path.sep)
        .join('/'),
    },
    path.relative(PROJECT_ROOT, appFile) || appFile,
  );
  files.set('index.ts', source);
  const { appTitle, appId, appVersion, versionCode } = file.identity;
  return { folder, files, identity: { appTitle, appId, appVersion, versionCode }, warnings: result.warnings.length > 0 ? report : '' };
}

/**
 * Checks the app (a name under apps/ or a path, read from `cwd`) and writes its module. Throws
 * AppCheckFailed with the check's report when the app has errors; warnings are returned.
 */
export function prepareApp(nameOrPath: string, cwd: string = process.cwd()): PreparedApp & { readonly warnings: string } {
  const { folder, files, identity, warnings } = generateApp(nameOrPath, cwd);

  // One folder per app and content: builds of one content share it, builds of another never overwrite it.
  const hash = createHash('sha256');
  for (const [relative, content] of [...files].sort(([a], [b]) => a.localeCompare(b))) hash.update(relative).update('\0').update(content);
  const prefix = `${appFolderKey(folder)}-`;
  const name = `${prefix}${hash.digest('hex').slice(0, 12)}`;
  const dir = path.join(GENERATED_FOLDER, name);
  mkdirSync(GENERATED_FOLDER, { recursive: true });
  writeOnce(dir, files);
  dropStale(prefix, name);
  return { folder, entry: path.join(dir, 'index.ts'), identity, warnings };
}

/** A folder name for the app folder `folder` (absolute): its base name and a hash of its path, so two folders of one name differ. */
export function appFolderKey(folder: string): string {
  return `${path.basename(folder).replace(/[^\w.-]+/g, '_')}-${createHash('sha256').update(folder).digest('hex').slice(0, 8)}`;
}

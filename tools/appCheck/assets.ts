// Every picture the file names must be a file of the folder's assets/, with the name's exact case.
import { closeSync, openSync, readdirSync, readSync } from 'node:fs';
import path from 'node:path';

import type { Findings } from './finding';
import { shown } from './finding';
import { formatPath, type PathPart } from './jsonPath';

export const ASSET_PREFIX = 'downloaded_assets/';
export const ASSETS_FOLDER = 'assets';

export interface AssetUse {
  readonly parts: readonly PathPart[];
  readonly assetName: string;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** The kinds of picture the app shows, by the extensions their files are named with. */
const PICTURES: readonly { kind: string; extensions: readonly string[]; signature: Buffer }[] = [
  { kind: 'PNG', extensions: ['.png'], signature: PNG },
  { kind: 'JPEG', extensions: ['.jpeg', '.jpg'], signature: JPEG },
];

/** The first bytes of a file, or undefined when it cannot be read. */
function firstBytes(file: string, count: number): Buffer | undefined {
  let fd: number | undefined;
  try {
    fd = openSync(file, 'r');
    const buffer = Buffer.alloc(count);
    return buffer.subarray(0, readSync(fd, buffer, 0, count, 0));
  } catch {
    return undefined;
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

/** A picture file whose bytes are not the kind its name says: the page shows nothing there, the app runs on. */
function checkPictureBytes(file: string, where: string, assetName: string, findings: Findings): void {
  const named = PICTURES.find((p) => p.extensions.includes(path.extname(file).toLowerCase()));
  if (named === undefined) return;
  const bytes = firstBytes(file, PNG.length);
  if (bytes === undefined) return;
  const actual = PICTURES.find((p) => bytes.subarray(0, p.signature.length).equals(p.signature));
  if (actual === named) return;
  findings.warning({
    path: where,
    message:
      actual === undefined
        ? `the file is no picture: its bytes are not those of a ${named.kind} file, so nothing is shown`
        : `a ${actual.kind} picture in a file named as ${named.kind}`,
    found: shown(assetName),
    allowed: `a ${named.kind} file, or a name whose extension says what the file is`,
  });
}

/** File names by folder, read once per folder: a case-insensitive disk must not hide a name that differs in case. */
function folderReader(): (folder: string) => ReadonlySet<string> | undefined {
  const cache = new Map<string, ReadonlySet<string> | undefined>();
  return (folder) => {
    if (!cache.has(folder)) {
      try {
        const entries = readdirSync(folder, { withFileTypes: true });
        cache.set(folder, new Set(entries.filter((e) => e.isFile() || e.isSymbolicLink()).map((e) => e.name)));
      } catch {
        cache.set(folder, undefined);
      }
    }
    return cache.get(folder);
  };
}

export function checkAssets(uses: readonly AssetUse[], appFolder: string, findings: Findings): void {
  const root = path.resolve(appFolder, ASSETS_FOLDER);
  const filesIn = folderReader();
  for (const { parts, assetName } of uses) {
    // The schema reports a name of another form.
    if (!assetName.startsWith(ASSET_PREFIX)) continue;
    const relative = assetName.slice(ASSET_PREFIX.length);
    const segments = relative.split('/');
    const where = formatPath([...parts, 'assetName']);
    if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) {
      findings.error({
        path: where,
        message: 'the picture name does not lead to a file inside assets/',
        found: shown(assetName),
        allowed: `"${ASSET_PREFIX}" + a path of folder and file names without "." or ".." parts`,
      });
      continue;
    }
    const file = path.join(root, ...segments);
    if (filesIn(path.dirname(file))?.has(path.basename(file))) {
      checkPictureBytes(file, where, assetName, findings);
      continue;
    }
    findings.error({
      path: where,
      message: `the picture is missing: there is no file ${path.posix.join(ASSETS_FOLDER, relative)} in the app folder`,
      found: shown(assetName),
      allowed: `a picture file at ${path.posix.join(ASSETS_FOLDER, relative)}`,
    });
  }
}

// Every picture the file names must be a file of the folder's assets/, with the name's exact case.
import { readdirSync } from 'node:fs';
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
    if (filesIn(path.dirname(file))?.has(path.basename(file))) continue;
    findings.error({
      path: where,
      message: `the picture is missing: there is no file ${path.posix.join(ASSETS_FOLDER, relative)} in the app folder`,
      found: shown(assetName),
      allowed: `a picture file at ${path.posix.join(ASSETS_FOLDER, relative)}`,
    });
  }
}

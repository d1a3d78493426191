// The stand-in sites of an app folder: sites/<host>/, served by the relay in place of the real host.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { isPlainHostName, SITES_FOLDER } from '../tools/appCheck/sites';

/** Host → folder for each stand-in of `appFolder`; names the app check refuses are left out, as are links. */
export function standInSites(appFolder: string): Readonly<Record<string, string>> {
  let entries;
  try {
    entries = readdirSync(path.join(appFolder, SITES_FOLDER), { withFileTypes: true });
  } catch {
    return {};
  }
  const sites: Record<string, string> = {};
  for (const entry of entries) {
    if (entry.isDirectory() && isPlainHostName(entry.name)) sites[entry.name] = path.resolve(appFolder, SITES_FOLDER, entry.name);
  }
  return sites;
}

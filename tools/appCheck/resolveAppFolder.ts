import { statSync } from 'node:fs';
import path from 'node:path';

/** The project's apps/ folder, whatever the working directory. */
export const APPS_FOLDER = path.join(__dirname, '..', '..', 'apps');

/** An app by name (a folder under apps/) or by path; a name wins only when no such path exists. */
export function resolveAppFolder(nameOrPath: string, cwd: string = process.cwd()): string {
  const asPath = path.resolve(cwd, nameOrPath);
  const isFolder = (p: string) => {
    try {
      return statSync(p).isDirectory();
    } catch {
      return false;
    }
  };
  if (isFolder(asPath)) return asPath;
  const byName = path.join(APPS_FOLDER, nameOrPath);
  if (!nameOrPath.includes('/') && !nameOrPath.includes(path.sep) && isFolder(byName)) return byName;
  return asPath;
}

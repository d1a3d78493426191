// `npx expo start` on an app folder: Metro's config asks here for the app module, which is written into a
// folder of this dev server's own and rewritten on each good save, so Metro's fast refresh shows it. A
// save that fails the check is reported in the terminal, and the last good module stays.
import { watch } from 'node:fs';

import { AppCheckFailed } from '../../scripts/lib/appCheckFailed.cjs';
import { generateApp } from '../../tools/appBuild/prepareApp';
import { previewFolder, syncFiles } from './previewFolder';

export interface Followed {
  /** The module Metro resolves @corvale/app-config to. */
  readonly entry: string;
  close(): void;
}

/** Writes the app folder's module and follows the folder. Throws AppCheckFailed when the app has errors. */
export function follow(
  appFolder: string,
  port: number,
  { log = console.error, root }: { log?: (text: string) => void; root?: string } = {},
): Followed {
  const folder = previewFolder(appFolder, port, root);
  const write = () => {
    const generated = generateApp(appFolder, appFolder, folder.moduleDir);
    if (generated.warnings) log(generated.warnings);
    syncFiles(folder.moduleDir, generated.files);
  };
  write();
  let timer: NodeJS.Timeout | undefined;
  const watcher = watch(appFolder, { recursive: true }, () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      try {
        write();
      } catch (error) {
        if (!(error instanceof AppCheckFailed)) throw error;
        log(`${error.message}\n(the app keeps its last good module until the next good save)`);
      }
    }, 30);
  });
  // The dev server's own life decides when it ends, not this watcher.
  watcher.unref();
  return {
    entry: folder.entry,
    close: () => {
      clearTimeout(timer);
      watcher.close();
    },
  };
}

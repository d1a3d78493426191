// `npm run preview` in its live mode: the app folder's module in the preview's own folder, Expo's dev
// server bundling it in production mode, the app's origin in front of it, and the loop that follows saves.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { type PreviewServer, type PreviewServerOptions, startPreviewServer } from '../server';
import { startBundler } from './bundler';
import { liveChannel } from './channel';
import { createLiveLoop } from './liveLoop';
import { startLiveServer, type Upstream } from './liveServer';
import { claimPreviewFolder, type PreviewFolder, previewFolder } from './previewFolder';

export interface LivePreviewOptions extends Omit<PreviewServerOptions, 'root' | 'startApp' | 'mounts'> {
  /** The app folder, absolute. */
  readonly appFolder: string;
  readonly env?: NodeJS.ProcessEnv;
  readonly log?: (text: string) => void;
}

export interface LivePreview extends PreviewServer {
  readonly folder: PreviewFolder;
}

const PROJECT_ROOT = path.join(__dirname, '..', '..');

/** Starts a live preview; rejects with the check's report (AppCheckFailed) when the app folder has errors. */
export async function startLivePreview(options: LivePreviewOptions): Promise<LivePreview> {
  const log = options.log ?? ((text: string) => console.log(text));
  const folder = previewFolder(options.appFolder, options.port);
  claimPreviewFolder(folder);
  const channel = liveChannel();
  const loop = createLiveLoop({ appFolder: options.appFolder, folder, channel, log });
  mkdirSync(path.join(folder.dir, 'tmp'), { recursive: true });
  const bundler = await startBundler({
    projectRoot: PROJECT_ROOT,
    env: {
      ...(options.env ?? process.env),
      CORVALE_APP: options.appFolder,
      // Metro's config and the app config take the app from here instead of checking and writing it again.
      // This preview writes the module itself, on checked saves only.
      CORVALE_PREVIEW_FOLLOWS: '1',
      CORVALE_APP_PREPARED: JSON.stringify({
        app: options.appFolder,
        folder: options.appFolder,
        entry: folder.entry,
        identity: loop.identity,
      }),
      // Metro keeps its cache under TMPDIR: this preview's own, which no other build reads while it writes.
      TMPDIR: path.join(folder.dir, 'tmp'),
    },
    log: (line) => log(`[bundler] ${line}`),
  });
  let upstream: Upstream | undefined;
  let server: PreviewServer;
  try {
    await loop.start(bundler.bundle);
    upstream = {
      origin: bundler.origin,
      get title() {
        return loop.identity.appTitle;
      },
    };
    server = await startPreviewServer({
      ...options,
      root: folder.moduleDir,
      startApp: (indexHead, handle) => startLiveServer({ port: options.port, channel, indexHead, handle, upstream: () => upstream }),
    });
  } catch (error) {
    loop.close();
    await bundler.close();
    throw error;
  }
  return {
    ...server,
    folder,
    close: async () => {
      loop.close();
      await Promise.all([server.close(), bundler.close()]);
    },
  };
}

#!/usr/bin/env node
// The builder's preview: follows an app folder and serves it on PORT (default 8080), with the site relay on
// the next port; each good save shows on every open preview, a failed one shows its report over the last good
// app. --no-watch serves a fresh export as it is, --export DIR an exported folder. Options: preview/options.ts.
//   npm run preview [-- apps/<name> | <name> | <path>] [--port N] [--relay-port N] [--live-sites] [--relay-allow RANGE] [--no-watch]
import net from 'node:net';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { buildWeb } from './build-web.mjs';

const { PREVIEW_USAGE, PreviewUsageError, parsePreviewArgs } = await tsImport('../preview/options.ts', import.meta.url);
const { standInSites } = await tsImport('../preview/standInSites.ts', import.meta.url);
const { startPreviewServer } = await tsImport('../preview/server.ts', import.meta.url);
const { claimPreviewFolder, previewFolder, PREVIEWS_FOLDER } = await tsImport('../preview/live/previewFolder.ts', import.meta.url);
const { frameApps, noteRunning } = await tsImport('../preview/frame/runningPreviews.ts', import.meta.url);
const { FRAME_PREFIX } = await tsImport('../preview/frame/routes.ts', import.meta.url);
const { resolveAppFolder } = await tsImport('../tools/appCheck/resolveAppFolder.ts', import.meta.url);

/** `port`, or a port free now when it is 0: the preview's folder is named by its port. */
function concretePort(port) {
  if (port !== 0) return Promise.resolve(port);
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address();
      probe.close(() => resolve(free));
    });
  });
}

try {
  const args = parsePreviewArgs(process.argv.slice(2), process.env);
  if (args.help) {
    console.log(PREVIEW_USAGE);
    process.exit(0);
  }
  // npm runs scripts from the project root; a path is read from where it was typed.
  const cwd = process.env.INIT_CWD ?? process.cwd();
  const appFolder = args.app === undefined ? undefined : resolveAppFolder(args.app, cwd);
  const port = await concretePort(args.port);
  const sites = args.liveSites || appFolder === undefined ? {} : standInSites(appFolder);
  const { startRelay } = await tsImport('../preview/relay/index.ts', import.meta.url);
  // The device frame's switcher: the apps of apps/, each linked to a preview of it that runs now.
  const appName = appFolder === undefined ? path.basename(path.resolve(cwd, args.exportDir)) : path.basename(appFolder);
  const apps = () => frameApps(path.join(import.meta.dirname, '..', 'apps'), PREVIEWS_FOLDER, appName);
  const common = { port, relayPort: args.relayPort, sites, allow: args.relayAllow, startRelay, frameApps: apps };
  let server;
  let folder;
  if (args.watch) {
    const { startLivePreview } = await tsImport('../preview/live/index.ts', import.meta.url);
    server = await startLivePreview({ ...common, appFolder });
    folder = server.folder;
  } else {
    let root = args.exportDir === undefined ? undefined : path.resolve(cwd, args.exportDir);
    if (root === undefined) {
      folder = previewFolder(appFolder, port);
      claimPreviewFolder(folder);
      root = await buildWeb({ app: appFolder, out: folder.exportDir });
    }
    server = await startPreviewServer({ ...common, root });
  }
  const forget = folder === undefined ? () => undefined : noteRunning(folder.dir, appName, new URL(FRAME_PREFIX, server.appUrl).toString());
  const hosts = Object.keys(sites);
  console.log(`\npreview of ${args.exportDir ?? args.app}: ${server.appUrl} (also ${server.appUrl.replace('127.0.0.1', 'localhost')})`);
  console.log(`website pages through the relay at ${server.relayOrigin}`);
  console.log(hosts.length > 0 ? `stand-in sites: ${hosts.join(', ')} (--live-sites relays the real hosts)` : 'live sites');
  if (args.watch) console.log(`following ${appFolder}: each save is checked and shown on every open preview`);
  console.log(`a window wider than a phone shows the app in a device frame; ?frame=0 shows it alone`);
  console.log('press Ctrl+C to stop');
  const stop = () => {
    forget();
    return server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof PreviewUsageError ? `${error.message}\n\n${PREVIEW_USAGE}` : error.message);
  process.exit(1);
}

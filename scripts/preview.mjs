#!/usr/bin/env node
// The builder's preview: exports an app folder and serves it on PORT (default 8080), with the site relay
// on the next port; --export DIR serves an exported folder without a build. Options: preview/options.ts.
//   npm run preview [-- apps/<name> | <name> | <path>] [--port N] [--relay-port N] [--live-sites] [--relay-allow RANGE]
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { buildWeb } from './build-web.mjs';

const { PREVIEW_USAGE, PreviewUsageError, parsePreviewArgs } = await tsImport('../preview/options.ts', import.meta.url);
const { standInSites } = await tsImport('../preview/standInSites.ts', import.meta.url);
const { startPreviewServer } = await tsImport('../preview/server.ts', import.meta.url);
const { resolveAppFolder } = await tsImport('../tools/appCheck/resolveAppFolder.ts', import.meta.url);

try {
  const args = parsePreviewArgs(process.argv.slice(2), process.env);
  if (args.help) {
    console.log(PREVIEW_USAGE);
    process.exit(0);
  }
  // npm runs scripts from the project root; a path is read from where it was typed.
  const cwd = process.env.INIT_CWD ?? process.cwd();
  const root = args.exportDir === undefined ? await buildWeb({ app: args.app, out: 'dist-web' }) : path.resolve(cwd, args.exportDir);
  const sites = args.liveSites || args.app === undefined ? {} : standInSites(resolveAppFolder(args.app, cwd));
  const { startRelay } = await tsImport('../preview/relay/index.ts', import.meta.url);
  const server = await startPreviewServer({ root, port: args.port, relayPort: args.relayPort, sites, allow: args.relayAllow, startRelay });
  const hosts = Object.keys(sites);
  console.log(`\npreview of ${args.exportDir ?? args.app}: ${server.appUrl} (also ${server.appUrl.replace('127.0.0.1', 'localhost')})`);
  console.log(`website pages through the relay at ${server.relayOrigin}`);
  console.log(hosts.length > 0 ? `stand-in sites: ${hosts.join(', ')} (--live-sites relays the real hosts)` : 'live sites');
  console.log('press Ctrl+C to stop');
} catch (error) {
  console.error(error instanceof PreviewUsageError ? `${error.message}\n\n${PREVIEW_USAGE}` : error.message);
  process.exit(1);
}

// Starts one static server per web export (and one with the device frame, for the framed run), the
// sample through the preview server (with and without an allow-list for this machine), local live
// sites and the stand-in ingest server for the whole run; the workers find them through the
// environment (see fixtures.ts).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FRAME_PREFIX, type FrameApp, frameRoutes, systemTag } from '../../preview/frame/routes';
import { startRelay } from '../../preview/relay';
import { startPreviewServer } from '../../preview/server';
import { standInSites } from '../../preview/standInSites';
import { E2E_MANIFEST, type E2eManifest } from '../../scripts/lib/e2eManifest.cjs';
import { REPO_ROOT } from '../../scripts/lib/paths.cjs';
import { startStaticServer } from '../../scripts/lib/staticServer.cjs';
import { APPS_VARIABLE, FRAMED_APPS_VARIABLE, INGEST_VARIABLE, LIVE_SITES_VARIABLE, PREVIEWS_VARIABLE } from './environment';
import { startIngestServer } from './ingestServer';
import { startLiveSites } from './liveSites';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(E2E_MANIFEST)) {
    throw new Error(`${E2E_MANIFEST} is missing: run the browser tests with npm run test:e2e, which builds the web exports`);
  }
  const manifest = JSON.parse(readFileSync(E2E_MANIFEST, 'utf8')) as E2eManifest;

  // The builds post crash reports to this port, so it cannot move.
  const ingest = await startIngestServer(manifest.ingestPort).catch((error: Error) => {
    throw new Error(
      `the ingest server cannot listen on 127.0.0.1:${manifest.ingestPort} (${error.message}); rebuild without CORVALE_E2E_SKIP_BUILD`,
    );
  });
  const servers = await Promise.all(
    Object.entries(manifest.apps).map(async ([name, root]) => [name, await startStaticServer({ root })] as const),
  );
  // The same exports for the framed run: each also serves the device frame and puts its system script
  // into the index.html it serves, as the preview does; the files on disk stay as exported.
  const framedServers = await Promise.all(
    Object.entries(manifest.apps).map(
      async ([name, root]) => [name, await startStaticServer({ root, indexHead: systemTag(), handle: frameRoutes() })] as const,
    ),
  );

  const sites = standInSites(path.join(REPO_ROOT, 'apps', 'sample'));
  // The device frame's switcher goes between the relayed sample and the fixture's preview.
  const frames: Record<string, string> = {};
  const switcher = (current: string) => (): FrameApp[] =>
    ['fixture', 'sample'].map((name) => (name === current ? { name, current: true } : { name, url: frames[name] }));
  const preview = (allow: readonly string[], app = 'sample') =>
    startPreviewServer({
      root: manifest.apps[app],
      port: 0,
      relayPort: 0,
      sites: app === 'sample' ? sites : {},
      allow,
      startRelay,
      frameApps: switcher(app),
    });
  const [relayed, strict, fixture, live] = await Promise.all([
    preview(['127.0.0.1/32']),
    preview([]),
    preview([], 'fixture'),
    startLiveSites(),
  ]);
  frames.sample = new URL(FRAME_PREFIX, relayed.appUrl).toString();
  frames.fixture = new URL(FRAME_PREFIX, fixture.appUrl).toString();

  process.env[INGEST_VARIABLE] = ingest.origin;
  process.env[APPS_VARIABLE] = JSON.stringify(Object.fromEntries(servers.map(([name, server]) => [name, server.url])));
  process.env[FRAMED_APPS_VARIABLE] = JSON.stringify(Object.fromEntries(framedServers.map(([name, server]) => [name, server.url])));
  process.env[PREVIEWS_VARIABLE] = JSON.stringify({ relayed: relayed.appUrl, strict: strict.appUrl, fixture: fixture.appUrl });
  process.env[LIVE_SITES_VARIABLE] = JSON.stringify({ origin: live.origin, unreachable: live.unreachable });

  return async () => {
    await Promise.all([
      ingest.close(),
      relayed.close(),
      strict.close(),
      fixture.close(),
      live.close(),
      ...[...servers, ...framedServers].map(([, server]) => server.close()),
    ]);
  };
}

// Starts one static server per web export and the stand-in ingest server for the whole run;
// the workers find them through the environment (see fixtures.ts).
import { existsSync, readFileSync } from 'node:fs';

import { E2E_MANIFEST, type E2eManifest } from '../../scripts/lib/e2eManifest.cjs';
import { startStaticServer } from '../../scripts/lib/staticServer.cjs';
import { APPS_VARIABLE, INGEST_VARIABLE } from './environment';
import { startIngestServer } from './ingestServer';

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

  process.env[INGEST_VARIABLE] = ingest.origin;
  process.env[APPS_VARIABLE] = JSON.stringify(Object.fromEntries(servers.map(([name, server]) => [name, server.url])));

  return async () => {
    await Promise.all([ingest.close(), ...servers.map(([, server]) => server.close())]);
  };
}

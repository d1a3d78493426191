#!/usr/bin/env node
// Static server for a web export, on 127.0.0.1 only: node scripts/serve.mjs [DIR] [--port N]
import path from 'node:path';
import { parseArgs } from 'node:util';

import { isMain } from './lib/paths.cjs';
import { HOST, startStaticServer } from './lib/staticServer.cjs';

export { CONTENT_TYPES, FIXTURE_MOUNT, HOST, startStaticServer } from './lib/staticServer.cjs';

// Importing this module for its re-exports starts no server.
if (isMain(import.meta.url)) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { port: { type: 'string', default: process.env.PORT ?? '8080' } },
  });
  const root = path.resolve(positionals[0] ?? 'dist-web');
  // Port 0 lets the system pick a free one, so the message prints the bound port, not the
  // requested one.
  startStaticServer({ root, port: Number(values.port) }).then(
    ({ port }) => console.log(`serving ${root} at http://${HOST}:${port}/ (also http://localhost:${port}/)`),
    (error) => {
      // A failed listen, such as on a port already in use, rejects and ends here.
      console.error(error.message);
      process.exit(1);
    },
  );
}

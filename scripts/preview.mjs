#!/usr/bin/env node
// The builder's preview: exports the sample app and serves it on PORT (default 8080).
import { buildWeb } from './build-web.mjs';
import { startStaticServer } from './serve.mjs';

const port = Number(process.env.PORT ?? 8080);

try {
  const root = await buildWeb({ app: 'sample', out: 'dist-web' });
  const server = await startStaticServer({ root, port });
  console.log(`\npreview of the sample app: http://127.0.0.1:${server.port}/ (also http://localhost:${server.port}/)`);
  console.log('press Ctrl+C to stop');
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

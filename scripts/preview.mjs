#!/usr/bin/env node
// The builder's preview: exports an app folder and serves it on PORT (default 8080).
//   npm run preview [-- apps/<name> | <name> | <path>]   (default: CORVALE_APP, else the sample)
import { buildWeb } from './build-web.mjs';
import { startStaticServer } from './serve.mjs';

const port = Number(process.env.PORT ?? 8080);
const app = process.argv[2] ?? process.env.CORVALE_APP ?? 'sample';

try {
  const root = await buildWeb({ app, out: 'dist-web' });
  const server = await startStaticServer({ root, port });
  console.log(`\npreview of ${app}: http://127.0.0.1:${server.port}/ (also http://localhost:${server.port}/)`);
  console.log('press Ctrl+C to stop');
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

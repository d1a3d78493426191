// What scripts/e2e.mjs built, read back by Playwright's global setup: the ingest port is baked into the builds.
const path = require('node:path');
const { REPO_ROOT } = require('./paths.cjs');

const E2E_OUT_DIR = path.resolve(REPO_ROOT, process.env.CORVALE_E2E_OUT || 'dist-e2e');
const E2E_MANIFEST = path.join(E2E_OUT_DIR, 'e2e.json');
const E2E_RESULTS = path.join(E2E_OUT_DIR, 'results.json');

/** The crash-report DSN of e2e builds: the stand-in ingest server, project 1. */
function ingestDsn(port) {
  return `http://e2e0000000000000000000000000000a@127.0.0.1:${port}/1`;
}

module.exports = { E2E_OUT_DIR, E2E_MANIFEST, E2E_RESULTS, ingestDsn };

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

/**
 * Keys the fixture's e2e build replaces, so the tests see that a replaced value is the only one
 * shipped; the sample's build keeps its generated keys (the ad tests sign with them).
 */
const FIXTURE_KEY_SETTINGS = {
  EXPO_PUBLIC_CORVALE_AD_SERVICE_APP_KEY: 'e2e4a99e-0000-4000-8000-00000000e2e1',
  EXPO_PUBLIC_CORVALE_AD_SERVICE_SIGNING_KEY: 'e2e5e7a1',
  EXPO_PUBLIC_CORVALE_PUSH_APP_ID: 'e2eb0b0e-0000-4000-8000-00000000e2e2',
};

/** The settings of one app's e2e build: crash reports to the stand-in ingest server, and the fixture's own keys. */
function e2eBuildSettings(app, ingestPort) {
  return {
    EXPO_PUBLIC_CORVALE_SENTRY_DSN: ingestDsn(ingestPort),
    ...(app === 'fixture' ? FIXTURE_KEY_SETTINGS : {}),
  };
}

module.exports = { E2E_OUT_DIR, E2E_MANIFEST, E2E_RESULTS, ingestDsn, e2eBuildSettings };

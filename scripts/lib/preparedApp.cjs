// The app a build bundles, checked and generated once per build: metro.config.js, app.config.ts and the
// scripts all ask here. The answer passes to child processes in CORVALE_APP_PREPARED, so Expo's own
// processes reuse the parent's check instead of repeating it.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { AppCheckFailed } = require('./appCheckFailed.cjs');
const { REPO_ROOT } = require('./paths.cjs');

/** The check of one app, with the Node start-up of tsx, takes seconds; a stuck one stops the build. */
const PREPARE_TIMEOUT_MS = 120_000;

/**
 * Checks `app` (a name under apps/ or a path, read from INIT_CWD, where npm was typed) and writes its module.
 * Returns { folder, entry, identity }; throws AppCheckFailed with the check's report when the app has errors.
 */
function preparedApp(app = process.env.CORVALE_APP || 'sample', env = process.env) {
  const known = env.CORVALE_APP_PREPARED ? JSON.parse(env.CORVALE_APP_PREPARED) : undefined;
  if (known && (known.app === app || known.folder === app)) return known;
  const tsx = path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const run = spawnSync(process.execPath, [tsx, path.join(REPO_ROOT, 'tools', 'prepareApp.ts'), app], {
    cwd: REPO_ROOT,
    env: { ...env, INIT_CWD: env.INIT_CWD ?? process.cwd() },
    encoding: 'utf8',
    timeout: PREPARE_TIMEOUT_MS,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (run.error) throw run.error;
  if (run.status === 1) throw new AppCheckFailed(run.stderr.trim());
  if (run.status !== 0)
    throw new Error(`preparing the app "${app}" failed (${run.signal ?? `exit code ${run.status}`}): ${run.stderr.trim()}`);
  if (run.stderr.trim() !== '') console.warn(run.stderr.trim());
  const prepared = { app, ...JSON.parse(run.stdout) };
  env.CORVALE_APP_PREPARED = JSON.stringify(prepared);
  return prepared;
}

module.exports = { AppCheckFailed, preparedApp };

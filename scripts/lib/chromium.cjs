// Finds Debian's chromium (or the one CHROMIUM_PATH names) for Playwright and the benchmarks.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Pages reach only this machine: the sample app's own service hosts resolve to nothing.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

/** What to tell the user when findChromium found nothing. */
function chromiumMissing(env = process.env) {
  const fix = 'install it (apt-get update && apt-get install -y chromium) or set CHROMIUM_PATH to its executable';
  return env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable: ${fix}`
    : `chromium was not found on PATH: ${fix}`;
}

/** The chromium executable, or undefined when there is none. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

module.exports = { CHROMIUM_FLAGS, chromiumMissing, findChromium };

// Finds chromium for Playwright and the benchmarks: CHROMIUM_PATH, else the system's on PATH, else the
// binary that the npm package @sparticuz/chromium ships (unpacked on first use, no download).
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Pages reach only this machine: the sample app's own service hosts resolve to nothing; the preview
  // relay's site hosts (*.localhost) stay on loopback.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE *.localhost, EXCLUDE 127.0.0.1',
];

/** What to tell the user when resolveChromium found nothing. */
function chromiumMissing(env = process.env) {
  return env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable: set it to chromium's executable, or unset it`
    : 'chromium was not found on PATH and @sparticuz/chromium could not be unpacked: run npm ci, or set CHROMIUM_PATH';
}

/** A chromium installed on this machine (CHROMIUM_PATH, else on PATH), or undefined. */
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

/**
 * The chromium to drive: the machine's own when there is one, else the npm package's binary.
 * A CHROMIUM_PATH that is not executable is an error, not a reason to fall back.
 */
async function resolveChromium(env = process.env) {
  const installed = findChromium(env);
  if (installed || env.CHROMIUM_PATH) return installed;
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    const file = await packaged.executablePath();
    return isExecutable(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

module.exports = { CHROMIUM_FLAGS, chromiumMissing, findChromium, resolveChromium };

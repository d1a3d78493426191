// Shared by the Node scripts (ESM) and the Playwright side (TypeScript compiled to CommonJS), hence CommonJS.
const { realpathSync } = require('node:fs');
const path = require('node:path');
const { fileURLToPath } = require('node:url');

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** True when the module at `moduleUrl` is the script node was started with (not imported). */
function isMain(moduleUrl) {
  const started = process.argv[1];
  return Boolean(started) && realpathSync(started) === realpathSync(fileURLToPath(moduleUrl));
}

module.exports = { REPO_ROOT, isMain };

// Size of the Hermes bytecode bundle of the Android build: sample app against a blank app.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { REPO_ROOT } from '../scripts/lib/paths.cjs';
import { createBlankProject } from './lib/blankProject.mjs';
import { formatBytes, formatRatio } from './lib/table.mjs';

export const title = 'Android Hermes bundle (npx expo export --platform android): sample app vs blank app';

function exportAndroid(projectRoot, out, env) {
  rmSync(out, { recursive: true, force: true });
  const cli = path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, 'export', '--platform', 'android', '--output-dir', out], {
      cwd: projectRoot,
      env: { EXPO_NO_TELEMETRY: '1', ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(out) : reject(new Error(`android export of ${projectRoot} failed (${code})`))));
  });
}

function bundles(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => path.join(js, f));
}

const bytes = (files) => files.reduce((sum, f) => sum + statSync(f).size, 0);
const gzipped = (files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);

export async function run() {
  const out = path.join(REPO_ROOT, '.bench');
  const [blankDir, sampleDir] = await Promise.all([
    exportAndroid(createBlankProject(), path.join(out, 'android-blank'), {}),
    exportAndroid(REPO_ROOT, path.join(out, 'android-sample'), { CORVALE_APP: 'sample' }),
  ]);
  const [blank, sample] = [bundles(blankDir), bundles(sampleDir)];
  return {
    columns: ['metric', 'blank', 'sample', 'sample / blank'],
    rows: [
      ['Hermes bytecode', formatBytes(bytes(blank)), formatBytes(bytes(sample)), formatRatio(bytes(sample), bytes(blank))],
      ['Hermes bytecode, gzipped', formatBytes(gzipped(blank)), formatBytes(gzipped(sample)), formatRatio(gzipped(sample), gzipped(blank))],
    ],
  };
}

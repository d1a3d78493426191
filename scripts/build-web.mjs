#!/usr/bin/env node
// Static web export of one app folder: node scripts/build-web.mjs [APP | --app APP] [--out DIR] [--clear] [--source-maps]
// APP is a name under apps/ or a path (default: CORVALE_APP, else the sample); it is checked first.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, utimesSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { eagerFactoriesIn } from './lib/eagerFactories.cjs';
import { drawFirstFrameInto } from './lib/firstFrame.cjs';
import { isMain, REPO_ROOT } from './lib/paths.cjs';
import { preparedApp } from './lib/preparedApp.cjs';
import { TREE_SHAKING_ENV } from './lib/treeShaking.cjs';

/**
 * Metro's transform cache does not key on the EXPO_PUBLIC_* values that Babel inlines, so a shared cache
 * would hand one build's settings to the next. Each combination of project, app and values gets its own
 * cache (through TMPDIR, where Expo's Metro config keeps it), which also keeps parallel builds apart.
 */
export function metroCacheDir(projectRoot, app, env) {
  const inputs = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort()
    .map((name) => `${name}=${env[name]}`);
  const key = createHash('sha256')
    .update([path.resolve(projectRoot), app, ...inputs].join('\0'))
    .digest('hex')
    .slice(0, 16);
  return path.join(os.tmpdir(), 'corvale-metro', key);
}

const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Marks `cacheDir` as used now and drops its siblings unused for a week, so settings that never recur do not pile up. */
function claimCacheDir(cacheDir) {
  mkdirSync(cacheDir, { recursive: true });
  const now = new Date();
  utimesSync(cacheDir, now, now);
  const parent = path.dirname(cacheDir);
  for (const name of readdirSync(parent)) {
    const sibling = path.join(parent, name);
    if (now.getTime() - statSync(sibling).mtimeMs > CACHE_MAX_AGE_MS) rmSync(sibling, { recursive: true, force: true });
  }
}

/** Builds sharing a Metro cache, by cache dir: Metro writes its cache files in place, so one reading while another writes could read half a file. */
const buildsByCache = new Map();

function oneAtATime(cacheDir, build) {
  const previous = buildsByCache.get(cacheDir) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(build);
  buildsByCache.set(cacheDir, next);
  return next;
}

/**
 * Checks the app folder `app`, then runs `expo export --platform web` and resolves with the absolute output
 * directory; rejects with the check's report when the app has errors (AppCheckFailed).
 * `label` prefixes every output line (for builds running side by side); without it output is inherited.
 * `sourceMaps` writes a .map beside each bundle. The app's index.html carries its dashboard's first frame. Settings that only reach Metro's serializer, such as
 * EXPO_NO_BUNDLE_SPLITTING, share the cache of the same settings without them, one build at a time.
 */
export async function buildWeb({
  app = process.env.CORVALE_APP || 'sample',
  out = 'dist-web',
  env = process.env,
  projectRoot = REPO_ROOT,
  clear = false,
  sourceMaps = false,
  label,
} = {}) {
  const outDir = path.resolve(projectRoot, out);
  // The blank project of the benchmarks has no app.
  const prepared = projectRoot === REPO_ROOT ? preparedApp(app, { ...env }) : undefined;
  const cacheDir = metroCacheDir(projectRoot, prepared?.folder ?? app, env);
  const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  if (!existsSync(cli)) throw new Error(`expo is not installed in ${projectRoot} (run npm ci)`);

  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  // Tree shaking drops the unused exports of large libraries (the crash client's above all) from the bundle.
  const childEnv = {
    EXPO_NO_TELEMETRY: '1',
    ...TREE_SHAKING_ENV,
    ...env,
    ...(prepared && { CORVALE_APP: prepared.folder, CORVALE_APP_PREPARED: JSON.stringify(prepared) }),
    TMPDIR: cacheDir,
  };

  await oneAtATime(cacheDir, async () => {
    await exportWith(args, { projectRoot, childEnv, label, app, outDir, cacheDir });
    // The dashboard's first frame goes into index.html, drawn by the app's own modules with the same cache.
    if (prepared)
      await drawFirstFrameInto(outDir, { projectRoot, env: childEnv, bundlePath: path.join(cacheDir, 'first-frame.js'), label });
  });
  // The browser compiles the module factories as it loads the scripts, not one by one as the app starts.
  eagerFactoriesIn(outDir);
  return outDir;
}

function exportWith(args, { projectRoot, childEnv, label, app, outDir, cacheDir }) {
  claimCacheDir(cacheDir);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: childEnv,
      stdio: label ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    if (label) {
      prefixLines(child.stdout, process.stdout, label);
      prefixLines(child.stderr, process.stderr, label);
    }
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(outDir);
      else reject(new Error(`web export of "${app}" failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

function prefixLines(from, to, label) {
  let pending = '';
  from.setEncoding('utf8');
  from.on('data', (chunk) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) to.write(`[${label}] ${line}\n`);
  });
  from.on('end', () => {
    if (pending) to.write(`[${label}] ${pending}\n`);
  });
}

if (isMain(import.meta.url)) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      app: { type: 'string' },
      out: { type: 'string', default: 'dist-web' },
      clear: { type: 'boolean', default: false },
      'source-maps': { type: 'boolean', default: false },
    },
  });
  const app = values.app ?? positionals[0] ?? process.env.CORVALE_APP ?? 'sample';
  buildWeb({ app, out: values.out, clear: values.clear, sourceMaps: values['source-maps'] }).then(
    (dir) => console.log(`web export of "${app}" is in ${dir}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}

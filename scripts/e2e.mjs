#!/usr/bin/env node
// Browser tests: fresh web exports of the e2e apps, then Playwright in chromium (see lib/chromium.cjs).
//   npm run test:e2e [-- playwright args, e.g. a test file filter]
//   CORVALE_E2E_SKIP_BUILD=1 reuses the exports of the previous run (fast local iteration).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { chromiumMissing, resolveChromium } from './lib/chromium.cjs';
import { E2E_MANIFEST, E2E_OUT_DIR, E2E_RESULTS, e2eBuildSettings } from './lib/e2eManifest.cjs';
import { REPO_ROOT } from './lib/paths.cjs';

/** Apps the browser tests need; every other app folder under apps/ is built beside them, so its pages are walked too. */
const REQUIRED_APPS = ['sample', 'fixture'];

/** The required apps, then each other folder of apps/ that holds an app.json, by name. */
function e2eApps() {
  const apps = path.join(REPO_ROOT, 'apps');
  const others = readdirSync(apps, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !REQUIRED_APPS.includes(entry.name) && existsSync(path.join(apps, entry.name, 'app.json')))
    .map((entry) => entry.name)
    .sort();
  return [...REQUIRED_APPS, ...others];
}

/** Resolves with `port` when it can be listened on (0: any free one), else with undefined. */
function listenable(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(undefined));
    probe.listen(port, '127.0.0.1', () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

/** The previous run's port when it is still free: the builds' settings then repeat, and so do their Metro caches. */
async function ingestPort() {
  const previous = existsSync(E2E_MANIFEST) ? JSON.parse(readFileSync(E2E_MANIFEST, 'utf8')).ingestPort : undefined;
  return (previous && (await listenable(previous))) ?? (await listenable(0));
}

/** One run at a time per output folder: a second run in the same tree waits instead of overwriting the builds. */
async function lockOutput() {
  const lock = path.join(E2E_OUT_DIR, '.lock');
  mkdirSync(E2E_OUT_DIR, { recursive: true });
  for (let announced = false; ;) {
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
      process.on('exit', () => rmSync(lock, { force: true }));
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const holder = Number(readFileSync(lock, 'utf8'));
    if (!isAlive(holder)) {
      rmSync(lock, { force: true });
      continue;
    }
    if (!announced) console.log(`waiting for the e2e run of process ${holder} (set CORVALE_E2E_OUT to run beside it)`);
    announced = true;
    await new Promise((wake) => setTimeout(wake, 1000));
  }
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

async function buildApps() {
  const port = await ingestPort();
  const names = e2eApps();
  console.log(`building web exports for e2e: ${names.join(', ')} (crash reports to 127.0.0.1:${port})`);
  rmSync(E2E_MANIFEST, { force: true });
  // Each build has its own Metro cache (see build-web.mjs), so they can run side by side.
  const dirs = await Promise.all(
    names.map((name) =>
      buildWeb({ app: name, out: path.join(E2E_OUT_DIR, name), env: { ...process.env, ...e2eBuildSettings(name, port) }, label: name }),
    ),
  );
  const manifest = { ingestPort: port, apps: Object.fromEntries(names.map((name, index) => [name, dirs[index]])) };
  writeFileSync(E2E_MANIFEST, `${JSON.stringify(manifest, null, 2)}\n`);
}

function runPlaywright(chromium, args) {
  const cli = path.join(REPO_ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, 'test', ...args], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium },
    });
    child.on('error', reject);
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Tests passed per project (browser, framed), over the reporter's suites and their nested ones. */
function passedByProject(suites, counts = {}) {
  for (const suite of suites ?? []) {
    for (const entry of suite.specs ?? [])
      for (const run of entry.tests) {
        if (run.status === 'expected' || run.status === 'flaky') counts[run.projectName] = (counts[run.projectName] ?? 0) + 1;
      }
    passedByProject(suite.suites, counts);
  }
  return counts;
}

/** A plain closing line with the counts, read from the JSON reporter's file. */
function printSummary() {
  if (!existsSync(E2E_RESULTS)) return;
  const { stats, suites } = JSON.parse(readFileSync(E2E_RESULTS, 'utf8'));
  const passed = stats.expected + stats.flaky;
  const projects = Object.entries(passedByProject(suites)).map(([name, count]) => `${name} ${count}`);
  // The framed project skips every test that is not at a phone's width.
  console.log(`e2e: ${passed} passed (${projects.join(', ')}), ${stats.unexpected} failed, ${stats.skipped} skipped`);
}

const chromium = await resolveChromium();
if (!chromium) {
  console.error(chromiumMissing());
  process.exit(1);
}

try {
  await lockOutput();
  if (process.env.CORVALE_E2E_SKIP_BUILD === '1') {
    if (!existsSync(E2E_MANIFEST)) throw new Error(`CORVALE_E2E_SKIP_BUILD=1 but ${E2E_MANIFEST} is missing: run once without it`);
    console.log(`reusing the web exports listed in ${E2E_MANIFEST}`);
  } else {
    await buildApps();
  }
  rmSync(E2E_RESULTS, { force: true });
  const code = await runPlaywright(chromium, process.argv.slice(2));
  printSummary();
  process.exit(code);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

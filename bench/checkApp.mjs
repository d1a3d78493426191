// Time to check an app folder as the app grows (npm run check-app), against the schema alone on the
// same data in the same run. The apps are the sample with its website activity repeated, each copy
// with its own route, tile on the dashboard, drawer entry and picture, as generated apps have.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { REPO_ROOT } from '../scripts/lib/paths.cjs';
import { formatBytes, formatMs, formatRatio } from './lib/table.mjs';

const SIZES = [10, 100, 1_000, 3_000];
const ROUNDS = 7;
/** "Well under a second" for a thousand activities. */
const TARGET_MS = 500;

export const title = `check-app: ms to check an app folder (best of ${ROUNDS} rounds), vs the schema alone on the same JSON`;

const SAMPLE = path.join(REPO_ROOT, 'apps', 'sample');
const PICTURE = readFileSync(path.join(SAMPLE, 'assets', 'file_1712345512345.png'));

/** Writes an app folder of the sample with `count` website activities; returns its path. */
function writeApp(root, count) {
  const app = JSON.parse(readFileSync(path.join(SAMPLE, 'app.json'), 'utf8'));
  const dashboard = app.activities.find((a) => a.kind === 'dashboard');
  const template = app.activities.find((a) => a.kind === 'website');
  const websites = [];
  // The sample's own pictures serve the activities kept from it.
  cpSync(path.join(SAMPLE, 'assets'), path.join(root, 'assets'), { recursive: true });
  for (let i = 0; i < count; i += 1) {
    const route = `/website_${String(1_700_000_000 + i)}_${i.toString(16).padStart(10, '0')}`;
    const picture = `${route.slice(1)}/file_${String(1_700_000_000_000 + i)}.png`;
    const tileView = { ...template.tileViews[dashboard.route], title: `Page ${i}`, image: { assetName: `downloaded_assets/${picture}` } };
    websites.push({ ...template, route, title: `Page ${i}`, url: `https://example.com/${i}`, tileViews: { [dashboard.route]: tileView } });
    mkdirSync(path.join(root, 'assets', route.slice(1)), { recursive: true });
    writeFileSync(path.join(root, 'assets', picture), PICTURE);
  }
  const others = app.activities.filter((a) => a.kind !== 'website');
  app.activities = [...websites, ...others];
  dashboard.tiles = websites.map((w) => ({ targetRoute: w.route, parentRoute: dashboard.route }));
  app.drawer.items = [
    ...app.drawer.items.filter((item) => item.kind !== 'entry' || others.some((a) => a.route === item.route)),
    ...websites.map((w) => ({ kind: 'entry', route: w.route, flagA: true, flagB: false })),
  ];
  writeFileSync(path.join(root, 'app.json'), JSON.stringify(app, null, 2));
  return root;
}

function bestOf(count, work) {
  const rounds = [];
  for (let round = 0; round < count; round += 1) {
    const start = performance.now();
    work();
    rounds.push(performance.now() - start);
  }
  // The best round is the one least disturbed by other work on the machine.
  return Math.min(...rounds);
}

/** Wall time of the whole command, start-up of Node, tsx and the schema library included (best of three). */
function commandMs(folder) {
  const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
  return bestOf(3, () => {
    const run = spawnSync(tsx, [path.join(REPO_ROOT, 'tools', 'checkApp.ts'), folder], { cwd: REPO_ROOT, timeout: 60_000 });
    if (run.status !== 0) throw new Error(`check-app ${folder} exited with ${run.status}: ${run.stderr}`);
  });
}

export async function run() {
  const { checkAppFolder } = await tsImport(path.join(REPO_ROOT, 'tools', 'appCheck', 'index.ts'), import.meta.url);
  const { AppFileSchema } = await tsImport(path.join(REPO_ROOT, 'src', 'core', 'appFile', 'schema.ts'), import.meta.url);
  const { MAX_APP_FILE_BYTES } = await tsImport(path.join(REPO_ROOT, 'tools', 'appCheck', 'readAppFile.ts'), import.meta.url);
  const base = mkdtempSync(path.join(tmpdir(), 'bench-check-app-'));
  const rows = [];
  const notes = [];
  try {
    for (const size of SIZES) {
      const folder = writeApp(path.join(base, String(size)), size);
      const file = path.join(folder, 'app.json');
      const result = checkAppFolder(folder);
      if (result.errors.length > 0 || result.warnings.length > 0) {
        throw new Error(`the generated ${size}-activity app is not clean: ${JSON.stringify(result.errors[0] ?? result.warnings[0])}`);
      }
      const checkMs = bestOf(ROUNDS, () => checkAppFolder(folder));
      const schemaMs = bestOf(ROUNDS, () => AppFileSchema.safeParse(JSON.parse(readFileSync(file, 'utf8'))));
      const verdict = size === 1_000 ? (checkMs <= TARGET_MS ? ' (met)' : ' (NOT met)') : '';
      if (size === 1_000) {
        notes.push(
          `the whole command on ${size} activities: ${formatMs(commandMs(folder))}, on the sample app: ${formatMs(commandMs(SAMPLE))}`,
        );
      }
      rows.push([
        `${size} activities`,
        formatBytes(statSync(file).size),
        formatMs(schemaMs),
        `${formatMs(checkMs)}${verdict}`,
        formatRatio(checkMs, schemaMs),
      ]);
    }
    notes.push(`target: 1000 activities in at most ${TARGET_MS} ms; the file limit is ${formatBytes(MAX_APP_FILE_BYTES)}`);
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
  return { columns: ['app', 'app.json', 'read + schema', 'check-app', 'check / schema'], rows, notes };
}

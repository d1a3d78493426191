// Save → visible in the live preview: `npm run preview` follows a copy of the sample while chromium shows
// it, and each edit a builder makes is timed from the file's save to the open page showing it, with no
// reload by hand. The target is 2 s, as a median over every edit.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { REPO_ROOT } from '../scripts/lib/paths.cjs';
import { launchChromium, median } from './lib/measure.mjs';
import { formatMs } from './lib/table.mjs';

/**
 * Rounds count from 0, so `i` runs 0 to 4; it goes into the edits' names, colours and routes, so
 * each save differs from the one before.
 */
const ROUNDS = 5;
const TARGET_MS = 2000;
/** A change not shown by then counts as missed. */
const WAIT_MS = 30_000;

export const title = `live preview: ms from a save in the app folder to the open page showing it (median of ${ROUNDS} rounds per edit)`;

const SAMPLE = path.join(REPO_ROOT, 'apps', 'sample');
const NEWS_PICTURE = 'website_1712345601_3f9a2c7b1e/file_1712345601123.png';
const WIDE_PICTURE = 'contact_1712345850_9d1e6b4a02/file_1712345850678.png';

/**
 * Passes port 0 and takes the port really in use from the address the preview prints. Resolves
 * with the child, which the caller has to stop, and that address.
 */
function startPreview(appFolder) {
  const child = spawn(process.execPath, [path.join(REPO_ROOT, 'scripts', 'preview.mjs'), appFolder, '--port', '0'], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // Output arrives in arbitrary pieces, so both markers are looked for in everything read so
    // far, not in the latest chunk.
    let text = '';
    const read = (chunk) => {
      text += chunk;
      const ready = /preview of .*: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(text);
      if (ready && text.includes('press Ctrl+C')) resolve({ child, url: ready[1] });
    };
    child.stdout.setEncoding('utf8').on('data', read);
    child.stderr.setEncoding('utf8').on('data', read);
    // Rejects only if the preview ends before it is ready: once the promise has resolved, the exit
    // caused by stopping it changes nothing.
    child.on('exit', (code) => reject(new Error(`the preview stopped (${code}):\n${text}`)));
  });
}

/**
 * Each call reads the file afresh, so edits pile up: a later save keeps the titles, colours and
 * tiles of earlier ones. The write is synchronous, so the save is complete on return.
 */
function appFileEditor(appFolder) {
  const file = path.join(appFolder, 'app.json');
  return (edit) => {
    const data = JSON.parse(readFileSync(file, 'utf8'));
    edit(data);
    writeFileSync(file, JSON.stringify(data, null, 2));
  };
}

/**
 * Found by route, because the title edit changes the dashboard's title.
 */
const dashboardOf = (file) => file.activities.find((activity) => activity.route === file.dashboardRoute);
const newsTile = (file) => file.activities.find((a) => a.title === 'Harbour News').tileViews[file.dashboardRoute];

/** The edits, each a save and the wait for the page to show it, for round `i`. */
function edits(appFolder) {
  const editApp = appFileEditor(appFolder);
  // Both pictures come from the sample, not the copy, whose news picture is overwritten by the
  // last edit below.
  const wide = readFileSync(path.join(SAMPLE, 'assets', WIDE_PICTURE));
  const square = readFileSync(path.join(SAMPLE, 'assets', NEWS_PICTURE));
  return [
    {
      name: 'title',
      save: (i) =>
        editApp((file) => {
          dashboardOf(file).title = `Quay Guide ${i}`;
        }),
      shown: (page, i) => page.getByRole('heading', { name: `Quay Guide ${i}`, exact: true }).waitFor({ timeout: WAIT_MS }),
    },
    {
      name: 'colour',
      save: (i) =>
        editApp((file) => {
          // Counting from 16 keeps the last part at two hex digits: round 3 gives 19, so
          // `#123413`, which the page reports as `rgb(18, 52, 19)`.
          newsTile(file).titleStyle.color = `#1234${(16 + i).toString(16)}`;
        }),
      shown: (page, i) =>
        page.waitForFunction(
          (rgb) =>
            [...document.querySelectorAll('div')].some((el) => el.textContent === 'Harbour News' && getComputedStyle(el).color === rgb),
          `rgb(18, 52, ${16 + i})`,
          { timeout: WAIT_MS },
        ),
    },
    {
      name: 'tile added',
      save: (i) =>
        editApp((file) => {
          const template = file.activities.find((a) => a.title === 'Harbour News');
          // A route of its own for each round, so that added activities don't collide: round 3
          // gives `/website_1700000003_0000000003`.
          const route = `/website_${1_700_000_000 + i}_${i.toString(16).padStart(10, '0')}`;
          // The copy shares nested objects with the template, which is harmless as the editor
          // writes everything out as JSON straight away.
          const tileView = { ...template.tileViews[file.dashboardRoute], title: `Bench tile ${i}` };
          file.activities.push({ ...template, route, title: `Bench tile ${i}`, tileViews: { [file.dashboardRoute]: tileView } });
          // First, where the dashboard draws it without a scroll.
          dashboardOf(file).tiles.unshift({ targetRoute: route, parentRoute: file.dashboardRoute });
        }),
      shown: (page, i) => page.getByText(`Bench tile ${i}`, { exact: true }).first().waitFor({ timeout: WAIT_MS }),
    },
    {
      name: 'picture replaced',
      // The copy starts with the square picture, so round 0 must write the wide one; the other way
      // round, the wait would end at once on what is already shown.
      save: (i) => writeFileSync(path.join(appFolder, 'assets', NEWS_PICTURE), i % 2 === 0 ? wide : square),
      // The file name stays the same through the edit, so only the loaded image's width tells the
      // new picture from the old.
      shown: (page, i) =>
        page.waitForFunction(
          ([name, width]) => [...document.images].some((img) => img.src.includes(name) && img.complete && img.naturalWidth === width),
          [path.basename(NEWS_PICTURE), i % 2 === 0 ? 720 : 480],
          { timeout: WAIT_MS },
        ),
    },
  ];
}

/**
 * The clock starts before the write, so the save itself is in the figure. A wait that times out
 * rejects, and that passes on through `run`.
 */
async function timed(save, shown) {
  const start = performance.now();
  save();
  await shown();
  return performance.now() - start;
}

export async function run() {
  const appFolder = mkdtempSync(path.join(tmpdir(), 'corvale-live-bench-'));
  cpSync(SAMPLE, appFolder, { recursive: true });
  // Loaded before the clock starts, to keep its compile time out of the preview's start time.
  const { previewFolder } = await tsImport('../preview/live/previewFolder.ts', import.meta.url);
  const started = performance.now();
  const { child, url } = await startPreview(appFolder);
  const startMs = performance.now() - started;
  const browser = await launchChromium();
  const times = new Map();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript(() => {
      // Init scripts run in frames too; the check limits the flag to the app's own page, where it
      // is set before the app's scripts on each load.
      if (window === window.top) localStorage.setItem('launchNoticeShown', 'true');
    });
    await page.goto(url);
    await page.getByRole('heading', { name: 'Harbour Guide', exact: true }).waitFor({ timeout: WAIT_MS });
    // A stand-in page first, before the app's reloads count as launches that bring up its rating prompt:
    // the app stays on the page that shows it, only its frame reloads.
    await page.getByTestId('tile-grid').getByRole('button', { name: 'Harbour News', exact: true }).click();
    // The locator is resolved again at each use, so it still works after the frame has reloaded.
    const frame = page.locator('iframe').last().contentFrame();
    const newsShown = frame.getByRole('heading', { name: 'Harbour News', exact: true });
    // The preview's interstitial may come before the page.
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    // Both may be present at once, and `first()` keeps the wait from failing on two matches.
    await ad.or(page.locator('iframe')).first().waitFor({ timeout: WAIT_MS });
    if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
    await newsShown.waitFor({ timeout: WAIT_MS });
    const news = path.join(appFolder, 'sites', 'harbourguide.example.com', 'news', 'index.html');
    // Every round replaces the heading in this first text, since the file on disk loses it with
    // the first save.
    const original = readFileSync(news, 'utf8');
    for (let i = 0; i < ROUNDS; i += 1) {
      const ms = await timed(
        () => writeFileSync(news, original.replace('<h1>Harbour News</h1>', `<h1>Quay News ${i}</h1>`)),
        () => frame.getByRole('heading', { name: `Quay News ${i}`, exact: true }).waitFor({ timeout: WAIT_MS }),
      );
      times.set('stand-in page edited', [...(times.get('stand-in page edited') ?? []), ms]);
    }
    // The remaining edits are watched for on the dashboard, which still has its original title as
    // `app.json` is untouched so far.
    await page.goto(url);
    await page.getByRole('heading', { name: 'Harbour Guide', exact: true }).waitFor({ timeout: WAIT_MS });
    for (let i = 0; i < ROUNDS; i += 1) {
      for (const edit of edits(appFolder)) {
        const ms = await timed(
          () => edit.save(i),
          () => edit.shown(page, i),
        );
        times.set(edit.name, [...(times.get(edit.name) ?? []), ms]);
      }
    }
  } finally {
    await browser.close();
    child.kill('SIGTERM');
    // An exit that has already happened is not announced again, hence the look at `exitCode`. The
    // folders go only after the preview has stopped using them.
    await new Promise((done) => (child.exitCode !== null ? done() : child.once('exit', done)));
    // The preview's own folder depends on the port, so it is worked out from the reported address.
    rmSync(previewFolder(appFolder, Number(new URL(url).port)).dir, { recursive: true, force: true });
    rmSync(appFolder, { recursive: true, force: true });
  }
  // The overall median is taken over single saves, not over the medians per edit: 5 rounds of 5
  // kinds make 25 values.
  const all = [...times.values()].flat();
  const overall = median(all);
  const rows = [...times].map(([name, values]) => [name, formatMs(median(values)), formatMs(Math.max(...values))]);
  rows.push(['every edit', formatMs(overall), formatMs(Math.max(...all))]);
  return {
    columns: ['edit', 'median', 'slowest'],
    rows,
    notes: [
      `median ${formatMs(overall)} over ${all.length} saves: the ${TARGET_MS / 1000} s target is ${overall <= TARGET_MS ? 'met' : 'missed'}`,
      `the preview took ${formatMs(startMs)} to start (check, bundler, first bundle)`,
    ],
  };
}

// Start-up cost of the sample app over a blank React Native web app: JavaScript the browser loads before
// the dashboard's first frame, time to that frame, and where a profiled load spends it.
import { startStaticServer } from '../scripts/lib/staticServer.cjs';
import { FIRST_FRAME_MARK } from './lib/blankProject.mjs';
import { appExport, blankExport, blankNavigationExport } from './lib/builds.mjs';
import { compileToMark } from './lib/compileTrace.mjs';
import { gzippedBytesOf, gzippedJsBytes, jsRequests, launchChromium, median, timesToMark } from './lib/measure.mjs';
import { profileNotes, profileToMark, summariseProfile } from './lib/profile.mjs';
import { formatBytes, formatMs, formatRatio } from './lib/table.mjs';

// Loads on this machine spread over some tens of milliseconds; the median of more of them moves less.
const LOADS = 15;
/** At most this many times the blank app's, for the JavaScript before the first frame and the time to it. */
const TARGET_RATIO = 2;
const PROFILE_INTERVAL_US = 100;

export const title = `start-up: sample app vs blank app (median of ${LOADS} cold loads, fresh browser context each)`;

/** The JavaScript one load requested before the mark and after it (up to the network's rest), as URL paths. */
async function scriptsAround(page, markMs) {
  if (markMs === null) return undefined;
  await page.waitForLoadState('networkidle');
  const requests = await jsRequests(page);
  const paths = (keep) => [...new Set(requests.filter(keep).map((r) => r.path))].sort();
  return { before: paths((r) => r.startTime < markMs), after: paths((r) => r.startTime >= markMs) };
}

/** The loads' scripts before the mark, the largest set when loads differ (chunk requests can race the mark). */
function scriptsOfLoads(dir, loads) {
  const seen = loads.filter(Boolean);
  if (seen.length === 0) return undefined;
  const sized = seen.map((load) => ({ ...load, bytes: gzippedBytesOf(dir, load.before) }));
  const largest = sized.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  const differ = new Set(sized.map((load) => load.before.join('\n'))).size > 1;
  const after = [...new Set(seen.flatMap((load) => load.after))].sort();
  return { bytes: largest.bytes, before: largest.before, after, differ };
}

async function profileSample(browser, dir, url) {
  const { profile, markMs } = await profileToMark(browser, url, FIRST_FRAME_MARK, { intervalUs: PROFILE_INTERVAL_US });
  const summary = profile && summariseProfile(profile, { exportDir: dir, origin: new URL(url).origin });
  return profileNotes(summary, { markMs, intervalUs: PROFILE_INTERVAL_US });
}

/** One traced cold load of each export at its URL: what the browser compiled before the mark, and where. */
async function compileNotes(browser, named) {
  const lines = [];
  for (const [name, url] of named) {
    const compiled = await compileToMark(browser, url, FIRST_FRAME_MARK);
    lines.push(
      compiled
        ? `compile: ${name}: ${compiled.lazyFunctions} functions compiled on their first call on the main thread (${formatMs(compiled.lazyMs)}), ` +
            `scripts compiled off it as they streamed in ${formatMs(compiled.streamedMs)}`
        : `compile: ${name}: no trace (the traced load did not make the mark)`,
    );
  }
  return [
    "compile: one more cold load of each with chromium's tracing on, whose cost makes the milliseconds larger than untraced; the counts move by a few percent from load to load",
    ...lines,
  ];
}

/** The profiled load of the sample and the traced loads of both, in one browser, each export served once. */
async function whereTheTimeGoes(blank, sample) {
  const [blankServer, sampleServer] = await Promise.all([startStaticServer({ root: blank }), startStaticServer({ root: sample })]);
  const browser = await launchChromium();
  try {
    const profile = await profileSample(browser, sample, sampleServer.url);
    const compiles = await compileNotes(browser, [
      ['blank', blankServer.url],
      ['sample', sampleServer.url],
    ]);
    return [...profile, ...compiles];
  } finally {
    await browser.close();
    await Promise.all([blankServer.close(), sampleServer.close()]);
  }
}

const verdict = (value, baseline) =>
  value === null || value === undefined || !baseline ? 'missed (no figure)' : value / baseline <= TARGET_RATIO ? 'met' : 'missed';

export async function run() {
  const [blank, sample, navigation] = await Promise.all([blankExport(), appExport('sample'), blankNavigationExport()]);
  const dirs = [blank, sample, navigation];
  const loaded = [[], [], []];
  const [blankTimes, sampleTimes, navigationTimes] = await timesToMark({
    exportDirs: dirs,
    mark: FIRST_FRAME_MARK,
    loads: LOADS,
    inspect: async (index, page, markMs) => loaded[index].push(await scriptsAround(page, markMs)),
  });
  const [blankJs, sampleJs, navigationJs] = dirs.map((dir, i) => scriptsOfLoads(dir, loaded[i]));
  const [blankWhole, sampleWhole, navigationWhole] = dirs.map(gzippedJsBytes);

  // A single load without the mark makes the median meaningless, so it shows as missing.
  const medianOrNull = (times) => (times.includes(null) ? null : median(times));
  const [blankMs, sampleMs, navigationMs] = [blankTimes, sampleTimes, navigationTimes].map(medianOrNull);
  const bytesOrNone = (js) => (js ? formatBytes(js.bytes) : 'no mark');
  // The reference beside the sample: its figure and its own ratio to the blank app.
  const reference = (text, value, baseline) => `${text} (${formatRatio(value, baseline)})`;
  const target = `<= ${TARGET_RATIO.toFixed(2)}x`;

  const whereItGoes = await whereTheTimeGoes(blank, sample);
  const loadedAfter = (name, js) =>
    `${name}: JavaScript requested after the first frame: ${js?.after.length ? js.after.join(', ') : 'none'}`;
  return {
    columns: ['metric', 'blank', 'blank in a navigator', 'sample', 'sample / blank', 'target', 'verdict'],
    rows: [
      [
        `gzipped JavaScript requested before ${FIRST_FRAME_MARK} (level 9)`,
        bytesOrNone(blankJs),
        reference(bytesOrNone(navigationJs), navigationJs?.bytes ?? null, blankJs?.bytes ?? null),
        bytesOrNone(sampleJs),
        formatRatio(sampleJs?.bytes ?? null, blankJs?.bytes ?? null),
        target,
        verdict(sampleJs?.bytes, blankJs?.bytes),
      ],
      [
        'gzipped JavaScript of the whole export (level 9, _expo/**/*.js)',
        formatBytes(blankWhole),
        reference(formatBytes(navigationWhole), navigationWhole, blankWhole),
        formatBytes(sampleWhole),
        formatRatio(sampleWhole, blankWhole),
        'none',
        '-',
      ],
      [
        `navigation start -> ${FIRST_FRAME_MARK} (median)`,
        formatMs(blankMs),
        reference(formatMs(navigationMs), navigationMs, blankMs),
        formatMs(sampleMs),
        formatRatio(sampleMs, blankMs),
        target,
        verdict(sampleMs, blankMs),
      ],
    ],
    notes: [
      `sample: JavaScript requested before the first frame: ${sampleJs?.before.join(', ') ?? 'none (no mark)'}`,
      loadedAfter('sample', sampleJs),
      loadedAfter('blank', blankJs),
      ...[
        ['blank', blankJs],
        ['sample', sampleJs],
      ]
        .filter(([, js]) => js?.differ)
        .map(([name]) => `${name}: the loads requested different scripts before the first frame; the row counts the largest set`),
      `blank in a navigator: the blank page as the one screen of React Navigation's container and stack, the least an app drawn in that navigator loads and runs before its first frame`,
      `blank loads: ${blankTimes.map(formatMs).join(', ')}`,
      `blank in a navigator loads: ${navigationTimes.map(formatMs).join(', ')}`,
      `sample loads: ${sampleTimes.map(formatMs).join(', ')}`,
      ...whereItGoes,
    ],
  };
}

// A dashboard of 1,000 tiles against one of 5: time to the dashboard's first frame, same run, as a ratio.
// Each is an app folder the bench writes from the fixture with that many website activities, each with
// its tile as generated apps have, so everything that grows with the tile count (configuration, routes,
// drawer, grid) is in the first figure. The second keeps the drawer at five generated entries, which
// leaves the grid's own share.
import path from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';
import { REPO_ROOT } from '../scripts/lib/paths.cjs';
import { FIRST_FRAME_MARK } from './lib/blankProject.mjs';
import { fixtureWithTiles as writeFixture } from './lib/largeApps.mjs';
import { median, timesToMark } from './lib/measure.mjs';
import { formatMs, formatRatio } from './lib/table.mjs';

const LOADS = 9;
const SMALL = 5;
const LARGE = 1000;
/** At most this much slower with many tiles than with a few. */
const TARGET_RATIO = 1.2;

export const title = `dashboard first frame: ${LARGE} tiles vs ${SMALL} tiles (median of ${LOADS} cold loads, fresh browser context each)`;

function fixtureWithTiles(count, drawerEntries) {
  const name = drawerEntries === undefined ? `${count} tiles` : `${count} tiles, ${drawerEntries} in drawer`;
  const app = writeFixture(count, drawerEntries);
  return buildWeb({ app, out: path.join(REPO_ROOT, '.bench', path.basename(app)), label: name });
}

export async function run() {
  const dirs = await Promise.all([fixtureWithTiles(SMALL), fixtureWithTiles(LARGE), fixtureWithTiles(LARGE, SMALL)]);
  const times = await timesToMark({ exportDirs: dirs, mark: FIRST_FRAME_MARK, loads: LOADS });
  const medianOrNull = (t) => (t.includes(null) ? null : median(t));
  const [smallMs, largeMs, shortDrawerMs] = times.map(medianOrNull);
  const verdict = (ms) => (ms === null || smallMs === null ? '' : ms / smallMs <= TARGET_RATIO ? ' (met)' : ' (NOT met)');
  const mark = `navigation start -> ${FIRST_FRAME_MARK}`;

  return {
    columns: ['metric', `${SMALL} tiles`, `${LARGE} tiles`, `${LARGE} / ${SMALL}`],
    rows: [
      [`${mark}, drawer lists every activity`, formatMs(smallMs), formatMs(largeMs), formatRatio(largeMs, smallMs)],
      [`${mark}, drawer lists ${SMALL} of them`, formatMs(smallMs), formatMs(shortDrawerMs), formatRatio(shortDrawerMs, smallMs)],
    ],
    notes: [
      `target: at most ${TARGET_RATIO.toFixed(2)}x; every activity in the drawer${verdict(largeMs)}, grid alone${verdict(shortDrawerMs)}`,
      ...[`${SMALL} tiles`, `${LARGE} tiles`, `${LARGE} tiles, ${SMALL} in drawer`].map(
        (name, i) => `${name}: ${times[i].map(formatMs).join(', ')}`,
      ),
    ],
  };
}

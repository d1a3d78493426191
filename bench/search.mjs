// Time per keystroke of the activity search as the app grows: our matcher against fuse.js used directly.
import path from 'node:path';

import Fuse from 'fuse.js';
import { tsImport } from 'tsx/esm/api';

import { REPO_ROOT } from '../scripts/lib/paths.cjs';
import { formatRatio } from './lib/table.mjs';

const SIZES = [100, 1_000, 10_000];
/** Typed one character at a time: every prefix is one keystroke's search. */
const TYPED = 'ferry timetable';
const ROUNDS = 15;
const WARM_UPS = 3;
const FRAME_MS = 16;

export const title = `activity search: ms per keystroke typing "${TYPED}" (best of ${ROUNDS} rounds), vs fuse.js alone`;

const WORDS = ['harbour', 'ferry', 'tide', 'quay', 'boat', 'timetable', 'event', 'market', 'museum', 'beach', 'parking', 'contact'];

/** `count` searchable activities; every tenth shares the keywords of the one before, as equal keyword lists do. */
function descriptorOf(count) {
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647);
  const activities = [];
  let keywords = [];
  for (let i = 0; i < count; i += 1) {
    if (i % 10 !== 9) keywords = [WORDS[next() % WORDS.length], WORDS[next() % WORDS.length], `place${i}`];
    const config = {
      route: `/website_${String(i).padStart(10, '0')}_00000000ff`,
      title: `Activity ${i}`,
      searchKeywords: keywords,
      equals(other) {
        return other === this;
      },
    };
    activities.push({ config });
  }
  return { activities };
}

function msPerKeystroke(search) {
  const prefixes = [...TYPED].map((_, i) => TYPED.slice(0, i + 1));
  const rounds = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (const query of prefixes) search(query);
    rounds.push((performance.now() - start) / prefixes.length);
  }
  // The best round is the one least disturbed by other work on the machine.
  return Math.min(...rounds);
}

/** The most one keystroke may take, by app size. */
const TARGET_MS = { 1_000: 1, 10_000: 10 };

/**
 * `searchActivities` and the text matcher from their TypeScript sources. tsx loads them as CommonJS
 * whose exports are getters, as the web bundle has them, so a constant read across modules in the
 * matcher's loop costs here what it costs in the app.
 */
async function loadSearch() {
  const load = (source) => tsImport(path.join(REPO_ROOT, source), import.meta.url);
  const [{ searchActivities }, { createTextMatcher }] = await Promise.all([
    load('src/navigation/search/searchActivities.ts'),
    load('src/navigation/search/textMatcher.ts'),
  ]);
  return { searchActivities, createTextMatcher };
}

export async function run() {
  const { searchActivities, createTextMatcher } = await loadSearch();
  const rows = [];
  let previous;
  let atThousand;
  const verdicts = [];
  for (const size of SIZES) {
    const descriptor = descriptorOf(size);
    const ours = (query) => searchActivities(descriptor, query, createTextMatcher);
    // The baseline as ours runs: its keys and index made once per app, one search per keystroke.
    const fuse = new Fuse([...new Set(descriptor.activities.map((a) => a.config.searchKeywords.join(' ')))], { includeScore: true });
    const fuseAlone = (query) => fuse.search(query);
    // Warm-up passes, so the first size does not pay for compilation.
    for (let i = 0; i < WARM_UPS; i += 1) {
      msPerKeystroke(ours);
      msPerKeystroke(fuseAlone);
    }
    const oursMs = msPerKeystroke(ours);
    const fuseMs = msPerKeystroke(fuseAlone);
    const results = ours(TYPED).length;
    rows.push([
      `${size.toLocaleString('en-US')} activities`,
      `${oursMs.toFixed(3)} ms`,
      `${fuseMs.toFixed(3)} ms`,
      formatRatio(oursMs, fuseMs),
      previous ? `${(oursMs / previous.ms).toFixed(1)}x for ${(size / previous.size).toFixed(0)}x` : '-',
      String(results),
    ]);
    previous = { size, ms: oursMs };
    if (size === 1_000) atThousand = oursMs;
    if (TARGET_MS[size] !== undefined)
      verdicts.push(
        `per keystroke at ${size.toLocaleString('en-US')} activities: ${oursMs.toFixed(3)} ms, target at most ${TARGET_MS[size]} ms (${oursMs <= TARGET_MS[size] ? 'met' : 'missed'})`,
      );
  }
  return {
    columns: ['app size', 'searchActivities', 'fuse.js alone', 'ours / fuse', 'growth', `results for "${TYPED}"`],
    rows,
    notes: [
      ...verdicts,
      `one keystroke at 1,000 activities: ${atThousand.toFixed(3)} ms, ${((atThousand / FRAME_MS) * 100).toFixed(1)}% of a ${FRAME_MS} ms frame`,
      'growth near the size ratio is linear; every tenth activity repeats the keywords before it, so keys are 90% of activities',
    ],
  };
}

// Memory: every activity of the sample app opened and closed again, round after round, in chromium.
// The JavaScript heap after forced garbage collection is read after the first round and after the
// last; what a closed page leaves behind grows the second figure.
import { startStaticServer } from '../scripts/lib/staticServer.cjs';
import { appExport } from './lib/builds.mjs';
import { launchChromium } from './lib/measure.mjs';
import { answerSampleHosts } from './lib/quietNetwork.mjs';
import { formatRatio } from './lib/table.mjs';
import { tileName } from './lib/tileName.mjs';

const ROUNDS = 50;
/** At most this much more heap after the last round than after the first. */
const TARGET_RATIO = 1.1;
const DASHBOARD = 'Harbour Guide';
/** The dashboard's tiles; About opens from the app bar. */
const TILES = ['Harbour News', 'Ferry Timetable', 'Tide Times', 'Events on the Quay', 'Contact Us'];

export const title = `memory: each activity of the sample app opened and closed ${ROUNDS} times (JS heap after forced GC)`;

const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** Heap in use after the collector has run until nothing more goes. */
async function heapAfterGc(cdp) {
  let used = Infinity;
  for (let i = 0; i < 5; i += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used) break;
    used = usedSize;
  }
  return used;
}

/**
 * Bytes of the heap snapshot's nodes by kind: compiled code (bytecode and machine code, which grows
 * as the engine optimises functions that run often) and everything else, the objects the page holds.
 */
async function snapshotBytes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (typeNames[nodes[i + typeAt]] === 'code') code += nodes[i + sizeAt];
    else objects += nodes[i + sizeAt];
  }
  return { code, objects };
}

async function measure(cdp) {
  const used = await heapAfterGc(cdp);
  return { used, ...(await snapshotBytes(cdp)) };
}

async function openAndClose(page, title, open) {
  await open();
  await heading(page, title).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await heading(page, DASHBOARD).waitFor();
  // The page's exit transition ends before the next opening, as a user's would.
  await heading(page, title).waitFor({ state: 'detached' });
}

async function round(page) {
  const grid = page.getByTestId('tile-grid');
  for (const title of TILES) await openAndClose(page, title, () => grid.getByRole('button', { name: tileName(title) }).click());
  await openAndClose(page, 'About', () => page.getByRole('button', { name: 'About', exact: true }).click());
}

export async function run() {
  const dir = await appExport('sample');
  const server = await startStaticServer({ root: dir });
  const browser = await launchChromium();
  try {
    // A phone's width, tall enough for every tile to be drawn without scrolling.
    const context = await browser.newContext({ viewport: { width: 412, height: 2400 } });
    await answerSampleHosts(context, '<!doctype html><title>page</title><h1>A page</h1><p>Harbour text.</p>');
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('launchNoticeShown', 'true');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await heading(page, DASHBOARD).waitFor();
    const atStart = await measure(cdp);

    const started = Date.now();
    await round(page);
    const afterFirst = await measure(cdp);
    for (let n = 2; n <= ROUNDS; n += 1) await round(page);
    const afterLast = await measure(cdp);
    const seconds = (Date.now() - started) / 1000;

    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const row = (metric, key) => [
      metric,
      mb(atStart[key]),
      mb(afterFirst[key]),
      mb(afterLast[key]),
      formatRatio(afterLast[key], afterFirst[key]),
    ];
    const verdict = (key) => (afterLast[key] / afterFirst[key] <= TARGET_RATIO ? 'met' : 'NOT met');
    return {
      columns: ['metric', 'dashboard loaded', 'after round 1', `after round ${ROUNDS}`, `round ${ROUNDS} / round 1`],
      rows: [
        row('JS heap used after forced GC', 'used'),
        row('  objects (heap snapshot, code left out)', 'objects'),
        row('  compiled code (heap snapshot)', 'code'),
      ],
      notes: [
        `target: at most ${TARGET_RATIO.toFixed(2)}x; whole heap ${verdict('used')}, objects ${verdict('objects')}`,
        'compiled code grows while the engine optimises what runs often, whatever pages leave behind; objects are what closed pages could leak',
        `a round opens and closes ${TILES.length + 1} activities (${TILES.join(', ')}, About); ${ROUNDS} rounds took ${seconds.toFixed(0)} s`,
      ],
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

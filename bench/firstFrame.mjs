// The dashboard's first frame in the HTML against a blank app: when the first content is painted, when a
// tap made as soon as a tile shows has opened its page, and the JavaScript each needs.
import { startStaticServer } from '../scripts/lib/staticServer.cjs';
import { appExport, blankExport } from './lib/builds.mjs';
import { gzippedBytesOf, gzippedJsBytes, launchChromium, median } from './lib/measure.mjs';
import { answerSampleHosts } from './lib/quietNetwork.mjs';
import { formatBytes, formatMs, formatRatio } from './lib/table.mjs';
import { tileName } from './lib/tileName.mjs';

/**
 * An odd number, so the sorted loads have a middle one, the eighth of fifteen.
 */
const LOADS = 15;
/**
 * Rounds run and thrown away before counting starts: 1 + 15 makes 16 rounds, of which 15 are kept.
 */
const WARM_UPS = 1;
/**
 * Applies to each wait separately, not to a whole load.
 */
const TIMEOUT_MS = 20_000;
/** The tile the tap opens, and what shows its page has drawn. */
const TILE = 'Harbour News';
/**
 * Matches once the iframe element is in the document; the framed site itself need not have loaded.
 */
const PAGE_CONTENT = 'iframe[src="https://harbourguide.example.com/news"]';

/**
 * Upper limits for the sample's figure divided by the blank's. `firstTap` is held against the
 * blank's first content, as the blank load makes no tap.
 */
const TARGETS = { firstContent: 1, firstTap: 2, wholeExport: 3 };

export const title = `first frame: the sample's HTML frame vs a blank app (median of ${LOADS} cold loads each, taking turns)`;

/** In the page before anything of it runs: when its page content first shows (ms from navigation start). */
function watchContent(selector) {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module; the selector comes in as an argument. It observes `document` because no element need
  // exist yet.
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return;
    // Stops at the first match, so later changes to the page can't overwrite the time.
    observer.disconnect();
    // A frame callback runs before its frame is painted. The second one runs a frame later, when
    // the frame holding the content has had its turn to paint.
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__corvaleOpened = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

async function firstContentful(page) {
  // The paint entry is missing at first, so the expression is undefined and polling goes on. A
  // timeout becomes null, which later makes the figure "missed".
  const handle = await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: TIMEOUT_MS })
    .catch(() => null);
  return handle ? handle.jsonValue() : null;
}

/** One cold load: its first contentful paint; for the sample, also a tap on the tile as soon as it shows. */
async function loadOnce(browser, url, tap) {
  // A new context has an empty cache and storage, which keeps each load cold although all of them
  // share one browser.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await answerSampleHosts(context);
    const page = await context.newPage();
    if (tap) await page.addInitScript(watchContent, PAGE_CONTENT);
    await page.goto(url, { waitUntil: 'commit' });
    if (!tap) return { firstContent: await firstContentful(page) };
    // As a user does: the moment the tile is there, tap it.
    await page
      .getByTestId('tile-grid')
      .getByRole('button', { name: tileName(TILE) })
      .click({ timeout: TIMEOUT_MS });
    // A page that never opens gives null and the bench goes on. A tile that can't be clicked in
    // time rejects instead and ends the run.
    const opened = await page
      .waitForFunction(() => window.__corvaleOpened, undefined, { timeout: TIMEOUT_MS })
      .then((h) => h.jsonValue())
      .catch(() => null);
    // Counts the app's own scripts by when their request began. With the page open at 900 ms, one
    // requested at 850 counts and one at 910 doesn't. `opened` is passed in because the callback
    // runs in the page.
    const scripts =
      opened === null
        ? []
        : await page.evaluate(
            (until) =>
              performance
                .getEntriesByType('resource')
                .filter(
                  (e) => e.startTime < until && new URL(e.name).origin === location.origin && new URL(e.name).pathname.endsWith('.js'),
                )
                .map((e) => new URL(e.name).pathname),
            opened,
          );
    // Reading the paint after the tap doesn't change it: the entry keeps its original time.
    return { firstContent: await firstContentful(page), opened, scripts };
  } finally {
    await context.close();
  }
}

/**
 * Lower is better and the limit itself passes: 400 ms against 200 ms meets a target of 2. Without
 * both figures there is no ratio, so the result is a miss.
 */
const verdict = (value, baseline, target) =>
  value === null || baseline === null ? 'missed (no figure)' : value / baseline <= target ? 'met' : 'missed';
/**
 * One failed load voids the figure, so [800, null, 900] gives null and not a median of the loads
 * that worked.
 */
const medianOrNull = (values) => (values.includes(null) ? null : median(values));

export async function run() {
  const [blank, sample] = await Promise.all([blankExport(), appExport('sample')]);
  const [blankServer, sampleServer] = await Promise.all([startStaticServer({ root: blank }), startStaticServer({ root: sample })]);
  const browser = await launchChromium();
  const blankLoads = [];
  const sampleLoads = [];
  try {
    // Loads run one at a time, blank then sample, so they don't compete and a slow spell on the
    // machine tends to touch both.
    for (let round = 0; round < WARM_UPS + LOADS; round += 1) {
      const b = await loadOnce(browser, blankServer.url, false);
      const s = await loadOnce(browser, sampleServer.url, true);
      if (round < WARM_UPS) continue;
      blankLoads.push(b);
      sampleLoads.push(s);
    }
  } finally {
    // The browser goes first, so no page is still asking the servers for files when they close.
    await browser.close();
    await Promise.all([blankServer.close(), sampleServer.close()]);
  }
  const blankContent = medianOrNull(blankLoads.map((l) => l.firstContent));
  const sampleContent = medianOrNull(sampleLoads.map((l) => l.firstContent));
  const opened = medianOrNull(sampleLoads.map((l) => l.opened));
  // The largest set of scripts any load needed before its page showed.
  const scripts = [...new Set(sampleLoads.flatMap((l) => l.scripts ?? []))].sort();
  // `scripts` joins the paths of all kept loads, each path once, so a script requested in every
  // load is weighed once.
  const beforeTap = gzippedBytesOf(sample, scripts);
  // These take in the whole export, including scripts the tapped page never asked for.
  const [blankWhole, sampleWhole] = [gzippedJsBytes(blank), gzippedJsBytes(sample)];
  return {
    columns: ['metric', 'blank', 'sample', 'sample / blank', 'target', 'verdict'],
    rows: [
      [
        'first content painted (first-contentful-paint; the blank its text, the sample its app bar and first tiles)',
        formatMs(blankContent),
        formatMs(sampleContent),
        formatRatio(sampleContent, blankContent),
        `<= ${TARGETS.firstContent.toFixed(2)}x`,
        verdict(sampleContent, blankContent, TARGETS.firstContent),
      ],
      [
        `navigation start -> ${TILE}'s page drawn, tapped as soon as its tile shows (vs the blank's first content)`,
        formatMs(blankContent),
        formatMs(opened),
        formatRatio(opened, blankContent),
        `<= ${TARGETS.firstTap.toFixed(2)}x`,
        verdict(opened, blankContent, TARGETS.firstTap),
      ],
      ['gzipped JavaScript requested before the tapped page is drawn (level 9)', '-', formatBytes(beforeTap), '-', 'report', '-'],
      [
        'gzipped JavaScript of the whole export (level 9, _expo/**/*.js)',
        formatBytes(blankWhole),
        formatBytes(sampleWhole),
        formatRatio(sampleWhole, blankWhole),
        `<= ${TARGETS.wholeExport.toFixed(2)}x`,
        verdict(sampleWhole, blankWhole, TARGETS.wholeExport),
      ],
    ],
    notes: [
      `sample: scripts requested before the tapped page was drawn: ${scripts.join(', ') || 'none'}`,
      `blank first content: ${blankLoads.map((l) => formatMs(l.firstContent)).join(', ')}`,
      `sample first content: ${sampleLoads.map((l) => formatMs(l.firstContent)).join(', ')}`,
      `sample tap -> page: ${sampleLoads.map((l) => formatMs(l.opened)).join(', ')}`,
    ],
  };
}

// Opening each kind of page from the sample's dashboard: from the tap to the page's first frame, with the
// code split at import() against the same app built as one bundle. Each opening is a cold load's first:
// fresh context, the dashboard's first frame and a quiet network before the tap.
import { startStaticServer } from '../scripts/lib/staticServer.cjs';
import { FIRST_FRAME_MARK } from './lib/blankProject.mjs';
import { appExport } from './lib/builds.mjs';
import { sampleWithSearch } from './lib/largeApps.mjs';
import { launchChromium, median, waitForMark } from './lib/measure.mjs';
import { answerSampleHosts } from './lib/quietNetwork.mjs';
import { formatMs } from './lib/table.mjs';
import { tileName } from './lib/tileName.mjs';

const RUNS = 7;
const WARM_UPS = 1;
/** Split may open a page at most this much later than one bundle does. */
const TARGET_LATER_MS = 50;
const TIMEOUT_MS = 20_000;

export const title = `opening pages: tap -> the page's first frame, split build vs one bundle (median of ${RUNS} cold loads each)`;

const tile = (page, name) => page.getByTestId('tile-grid').getByRole('button', { name: tileName(name) });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * What is tapped and the page's own content that shows it has drawn: an element for `selector`, outside
 * anything hidden from the user (aria-hidden, inert), holding `text` when given. The content must be
 * absent before the tap, which the bench checks.
 */
const OPENINGS = [
  {
    kind: 'website page (Harbour News)',
    tap: (page) => tile(page, 'Harbour News'),
    content: { selector: 'iframe[src="https://harbourguide.example.com/news"]' },
  },
  {
    kind: 'contact page (Contact Us)',
    tap: (page) => tile(page, 'Contact Us'),
    content: { selector: 'main', text: 'hello@harbourguide.example.com' },
  },
  { kind: 'About', tap: (page) => button(page, 'About'), content: { selector: 'main', text: '2.0.10 / 1.0.0' } },
  { kind: 'search', tap: (page) => button(page, 'Search'), content: { selector: '[role="search"] input' } },
  {
    kind: 'drawer',
    tap: (page) => button(page, 'Open navigation menu'),
    content: { selector: '[data-testid="navigation-drawer"]', text: 'Ferry Timetable' },
  },
];

/**
 * In the page before its scripts: `__corvaleOpening.arm(content)` waits for the next pointerup (a tap
 * ends there, and the app opens the page on it), then for the content, then for two animation frames,
 * all on the page's own clock.
 */
function instrument() {
  const present = ({ selector, text }) =>
    [...document.querySelectorAll(selector)].some(
      (element) => !element.closest('[aria-hidden="true"], [inert]') && (text === undefined || element.textContent.includes(text)),
    );
  const scriptsSince = (since) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= since && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
  window.__corvaleOpening = {
    result: undefined,
    arm(content) {
      if (present(content)) return false;
      addEventListener(
        'pointerup',
        (event) => {
          const tapAt = event.timeStamp;
          let found = false;
          const check = () => {
            if (found || !present(content)) return;
            found = true;
            observer.disconnect();
            const foundAt = performance.now();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                this.result = { tapAt, foundAt, frameAt: performance.now(), scripts: scriptsSince(tapAt) };
              }),
            );
          };
          const observer = new MutationObserver(check);
          observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
          const everyFrame = () => {
            check();
            if (!found) requestAnimationFrame(everyFrame);
          };
          requestAnimationFrame(everyFrame);
        },
        { capture: true, once: true },
      );
      return true;
    },
  };
}

async function openOnce(browser, url, opening) {
  // A phone's screen, where the drawer is a modal one.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await answerSampleHosts(context);
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('launchNoticeShown', 'true');
    });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(url);
    if ((await waitForMark(page, FIRST_FRAME_MARK, TIMEOUT_MS)) === null) return { error: 'no dashboard first frame' };
    await page.waitForLoadState('networkidle');
    const target = opening.tap(page);
    await target.waitFor();
    const armed = await page.evaluate((content) => window.__corvaleOpening.arm(content), opening.content);
    if (!armed) return { error: 'the page content is there before the tap' };
    await target.click();
    const result = await page
      .waitForFunction(() => window.__corvaleOpening.result, undefined, { timeout: TIMEOUT_MS })
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    if (!result) return { error: 'the page content did not appear' };
    return { ms: result.frameAt - result.tapAt, scripts: result.scripts };
  } finally {
    await context.close();
  }
}

export async function run() {
  const app = sampleWithSearch();
  const [oneBundle, split] = await Promise.all([appExport(app, { splitting: false }), appExport(app)]);
  const builds = [
    { name: 'one bundle', dir: oneBundle },
    { name: 'split', dir: split },
  ];
  const servers = await Promise.all(builds.map(({ dir }) => startStaticServer({ root: dir })));
  const browser = await launchChromium();
  // By opening, then build: each a list of runs.
  const runs = OPENINGS.map(() => builds.map(() => []));
  try {
    for (let round = 0; round < WARM_UPS + RUNS; round += 1) {
      for (const [o, opening] of OPENINGS.entries()) {
        // The builds take turns, so drift on the machine hits them alike.
        for (const [b, server] of servers.entries()) {
          const outcome = await openOnce(browser, server.url, opening);
          if (round >= WARM_UPS) runs[o][b].push(outcome);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const medianOf = (outcomes) => (outcomes.some((r) => r.error) ? null : median(outcomes.map((r) => r.ms)));
  const rows = [];
  const notes = [];
  for (const [o, { kind }] of OPENINGS.entries()) {
    const [before, split] = runs[o].map(medianOf);
    const met = before !== null && split !== null && split <= before + TARGET_LATER_MS;
    rows.push([
      kind,
      formatMs(before),
      formatMs(split),
      before === null || split === null ? 'n/a' : `${split - before >= 0 ? '+' : ''}${(split - before).toFixed(1)} ms`,
      `<= one bundle + ${TARGET_LATER_MS} ms`,
      before === null || split === null ? 'missed (no figure)' : met ? 'met' : 'missed',
    ]);
    for (const [b, { name }] of builds.entries()) {
      const errors = [...new Set(runs[o][b].filter((r) => r.error).map((r) => r.error))];
      const times = runs[o][b].map((r) => (r.error ? 'failed' : `${r.ms.toFixed(1)}`)).join(', ');
      notes.push(`${kind}, ${name}: ${times} ms${errors.length ? ` (${errors.join('; ')})` : ''}`);
    }
    const chunks = [...new Set(runs[o][1].flatMap((r) => r.scripts ?? []))];
    notes.push(`${kind}, split: JavaScript requested from the tap to the first frame: ${chunks.length ? chunks.join(', ') : 'none'}`);
  }
  return {
    columns: ['page opened: tap -> its first frame', 'one bundle (before)', 'split', 'split - before', 'target', 'verdict'],
    rows,
    notes: [
      "the sample with the search added to its dashboard app bar; phone viewport 412x860; from the tap's pointerup to two animation frames after the page's content is in the DOM, timed in the page",
      // One bundle of the same source still loads through import(), as a promise: what the loading itself
      // costs (React holds a suspended page back until 300 ms after its fallback showed) is in both columns.
      'one bundle is the same source with EXPO_NO_BUNDLE_SPLITTING=1: import() still resolves later, so what lazy loading costs apart from the chunk shows in both',
      ...notes,
    ],
  };
}

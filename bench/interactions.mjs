// Interactions on a mid-range phone: a phone's viewport with the CPU slowed four times, each app in fresh
// launches. For a page push, a back, the drawer's and the search's opening and typing in the search: the
// long tasks (over 50 ms) from the input on, the longest, and the worst gap between animation frames; and
// for each keystroke, the time until its results are painted.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { REPO_ROOT } from '../scripts/lib/paths.cjs';
import { startStaticServer } from '../scripts/lib/staticServer.cjs';
import { FIRST_FRAME_MARK } from './lib/blankProject.mjs';
import { appExport } from './lib/builds.mjs';
import { riversideWithActivities, sampleWithSearch } from './lib/largeApps.mjs';
import { launchChromium, median, waitForMark } from './lib/measure.mjs';
import { tileName } from './lib/tileName.mjs';

const LAUNCHES = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 860 };
/** A task longer than this is a long task, as the browser counts them. */
const TASK_TARGET_MS = 50;
/**
 * A frame at least this often while the drawer slides and the page transition runs: 30 fps, two frames
 * of 60 Hz, with a millisecond for the frame clock's jitter.
 */
const FRAME_GAP_TARGET_MS = 2 * (1000 / 60) + 1;
/** A keystroke's results painted within this. */
const KEY_TARGET_MS = 50;
/** Frames are watched over at least this much after the input: a push's or the drawer's motion. */
const MOTION_MS = 400;
const TIMEOUT_MS = 30_000;

export const title = `interactions at ${VIEWPORT.width} px, CPU slowed ${CPU_SLOWDOWN}x (median of ${LAUNCHES} fresh launches)`;

/**
 * The apps, what is tapped on each and the 12 keys typed in its search. The generated apps are only
 * typed in: their keystrokes are the figure.
 */
const APPS = [
  { name: 'sample', folder: () => sampleWithSearch(), tile: 'Harbour News', typed: 'contact phon', full: true },
  { name: 'riverside', folder: () => path.join(REPO_ROOT, 'apps', 'riverside'), tile: 'Opening Hours', typed: 'market music', full: true },
  { name: 'riverside, 100 activities', folder: () => riversideWithActivities(100), typed: 'market stall', full: false },
  { name: 'riverside, 1,000 activities', folder: () => riversideWithActivities(1000), typed: 'market stall', full: false },
];

/**
 * In the page before its scripts: long tasks from the start, and `__corvaleBench`, which arms one
 * interaction at a time. An armed interaction starts at the next pointerup or keydown (the input's own
 * time stamp), watches every animation frame, and notes when `content` is shown. A keystroke's paint is
 * the end of the first frame that shows its text in the field and its results: the first rows' titles
 * and the count the list gives (its length, or each row's aria-setsize when it draws only some).
 */
function instrument() {
  if (window !== window.top) return;
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const hidden = (element) => element.closest('[aria-hidden="true"], [inert]') !== null;
  const shown = (wanted) => {
    if (wanted.focusedIn) return document.activeElement?.closest(wanted.focusedIn) != null;
    const matching = [...document.querySelectorAll(wanted.selector)].filter(
      (element) => !hidden(element) && (wanted.text === undefined || element.textContent.trim() === wanted.text),
    );
    if (matching.length === 0) return false;
    return (
      !wanted.gone ||
      ![...document.querySelectorAll(wanted.gone.selector)].some((e) => !hidden(e) && e.textContent.trim() === wanted.gone.text)
    );
  };
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  /** The field's text, the first rows the results show and how many results they say there are. */
  const resultsShown = (rows) => {
    const text = document.querySelector('[role="search"] input')?.value;
    const region = document.querySelector('[data-testid="search-results"]');
    if (!region || hidden(region)) return { text, titles: null, count: null };
    if (region.textContent.includes('No matches found')) return { text, titles: [], count: 0 };
    const items = [...region.querySelectorAll('[role="listitem"]')];
    const count = Number(items[0]?.getAttribute('aria-setsize') ?? items.length);
    return { text, titles: items.slice(0, rows).map((item) => item.textContent.trim()), count };
  };
  const same = (seen, wanted) =>
    seen.text === wanted.text && seen.count === wanted.count && JSON.stringify(seen.titles) === JSON.stringify(wanted.titles);

  let current = null;
  const frame = (time) => {
    if (!current) return;
    current.frames.push(time);
    const key = current.keys.at(-1);
    if (key && key.seenAt === undefined) {
      const wanted = current.expected[current.keys.length - 1];
      key.seen = resultsShown(wanted.titles.length);
      if (same(key.seen, wanted)) {
        key.seenAt = time;
        // The frame's own rendering runs after its callbacks: this message comes once it is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (key.paintedAt = performance.now());
        channel.port2.postMessage(null);
      }
    }
    if (current.contentAt === undefined && current.start !== undefined && current.content && shown(current.content)) {
      current.contentAt = performance.now();
    }
    requestAnimationFrame(frame);
  };

  window.__corvaleBench = {
    arm(content, input, motionMs, expected = []) {
      current = { content, motionMs, expected, frames: [], keys: [] };
      const state = current;
      state.listener = (event) => {
        if (state.start === undefined) state.start = event.timeStamp;
        if (input !== 'keydown') return;
        state.keys.push({ at: event.timeStamp });
      };
      state.input = input;
      addEventListener(input, state.listener, { capture: true });
      requestAnimationFrame(frame);
    },
    /** Whether the last key's results are painted. */
    lastKeyPainted: () => current.keys.at(-1)?.paintedAt !== undefined,
    lastKeySeen: () => current.keys.at(-1)?.seen,
    contentShown: () => current.start !== undefined && current.contentAt !== undefined,
    /** Waits out the motion and the work the input set off, then reports and disarms. */
    async finish() {
      const state = current;
      removeEventListener(state.input, state.listener, { capture: true });
      const watchUntil = Math.max(state.start + state.motionMs, state.contentAt ?? 0);
      while (performance.now() < watchUntil) await afterPaint();
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
      await afterPaint();
      current = null;
      const end = performance.now();
      const tasks = longTasks.filter((t) => t.start + t.duration > state.start && t.start < end).map((t) => t.duration);
      const frames = [state.start, ...state.frames.filter((t) => t > state.start)];
      const cut = frames.findIndex((t) => t > watchUntil);
      const watched = cut === -1 ? frames : frames.slice(0, cut + 1);
      const gaps = watched.slice(1).map((t, i) => t - watched[i]);
      return {
        tasks,
        worstGap: Math.max(0, ...gaps),
        keys: state.keys.map((k) => k.paintedAt - k.at),
      };
    },
  };
}

/** The first results whose titles a keystroke's paint is checked for. */
const SHOWN_TITLES = 5;

/**
 * The dashboard's title, and the expected results of every prefix of `typed` (the first titles and the
 * count) from the app's own search.
 */
async function expectations(folder, typed) {
  const { searchActivities } = await tsImport(path.join(REPO_ROOT, 'src/navigation/search/searchActivities.ts'), import.meta.url);
  const { createTextMatcher } = await tsImport(path.join(REPO_ROOT, 'src/navigation/search/textMatcher.ts'), import.meta.url);
  const app = JSON.parse(readFileSync(path.join(folder, 'app.json'), 'utf8'));
  const descriptor = {
    activities: app.activities.map((a) => ({
      config: {
        route: a.route,
        title: a.title,
        searchKeywords: a.searchKeywords,
        equals(other) {
          return other === this;
        },
      },
    })),
  };
  const expected = [...typed].map((_, i) => {
    const text = typed.slice(0, i + 1);
    const results = searchActivities(descriptor, text, createTextMatcher);
    return { text, titles: results.slice(0, SHOWN_TITLES).map((config) => config.title), count: results.length };
  });
  return { expected, dashboardTitle: app.activities.find((a) => a.route === app.dashboardRoute).title };
}

/** Every outside host answered in the browser: the ad service switched off, every site a small page. */
async function quietHosts(context, origin) {
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'ads.corvale.example') {
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: '{"isEnabled":false}',
        });
      }
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>page</title><h1>A page</h1>' });
    },
  );
}

const visibleHeading = (text) => ({ selector: '[role="heading"], h1, h2', text });

const idle = (page) => page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));

/**
 * A tap as a finger makes it: the press, and the release once the press's own work is done, not both
 * in one task as a scripted click lands. The interaction is timed from the release.
 */
async function tap(page, locator) {
  await locator.hover();
  await page.mouse.down();
  await idle(page);
  await page.mouse.up();
}

async function measure(page, content, input, act, expected) {
  await page.evaluate(([c, i, m, e]) => window.__corvaleBench.arm(c, i, m, e), [content, input, MOTION_MS, expected]);
  await act();
  if (content) await page.waitForFunction(() => window.__corvaleBench.contentShown(), undefined, { timeout: TIMEOUT_MS, polling: 100 });
  return page.evaluate(() => window.__corvaleBench.finish());
}

async function launchOnce(browser, url, app, { expected, dashboardTitle }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await quietHosts(context, new URL(url).origin);
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('launchNoticeShown', 'true');
    });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    if ((await waitForMark(page, FIRST_FRAME_MARK, TIMEOUT_MS)) === null) throw new Error('no dashboard first frame');
    // The chunks the app loads after its first frame, and the work they bring, done before the first tap.
    await page.waitForLoadState('networkidle', { timeout: 2 * TIMEOUT_MS });
    await idle(page);
    const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
    const out = {};

    if (app.full) {
      const tile = page.getByTestId('tile-grid').getByRole('button', { name: tileName(app.tile) });
      out.push = await measure(page, visibleHeading(app.tile), 'pointerup', () => tap(page, tile));
      out.back = await measure(page, { ...visibleHeading(dashboardTitle), gone: visibleHeading(app.tile) }, 'pointerup', () =>
        tap(page, button('Back')),
      );
      out.drawer = await measure(page, { selector: '[data-testid="navigation-drawer"]' }, 'pointerup', () =>
        tap(page, button('Open navigation menu')),
      );
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.querySelector('[data-testid="drawer-panel"]')?.closest('[inert]'), undefined, {
        timeout: TIMEOUT_MS,
      });
      await idle(page);
    }
    out.search = await measure(page, { focusedIn: '[role="search"]' }, 'pointerup', () => tap(page, button('Search')));
    await idle(page);
    out.typing = await measure(
      page,
      null,
      'keydown',
      async () => {
        for (const [k, key] of [...app.typed].entries()) {
          await page.keyboard.type(key);
          const painted = await page
            .waitForFunction(() => window.__corvaleBench.lastKeyPainted(), undefined, { timeout: TIMEOUT_MS, polling: 50 })
            .catch(() => null);
          if (!painted) {
            const seen = await page.evaluate(() => window.__corvaleBench.lastKeySeen());
            throw new Error(`"${app.typed.slice(0, k + 1)}" painted ${JSON.stringify(seen)}, not ${JSON.stringify(expected[k])}`);
          }
          // The next key once what this one set off is done, as a person types.
          await idle(page);
        }
      },
      expected,
    );
    return out;
  } finally {
    await context.close();
  }
}

const INTERACTIONS = [
  { key: 'push', label: 'page push (tile to page)', tasksTarget: true, gapTarget: true },
  { key: 'back', label: 'back', tasksTarget: true, gapTarget: true },
  { key: 'drawer', label: 'drawer open', tasksTarget: true, gapTarget: true },
  { key: 'search', label: 'search open', tasksTarget: true, gapTarget: false },
  { key: 'typing', label: 'typing 12 keys in the search', tasksTarget: false, gapTarget: false },
];

const ms = (value) => `${Math.round(value)} ms`;
const verdict = (met) => (met ? 'met' : 'missed');

export async function run() {
  const folders = APPS.map((app) => app.folder());
  const exports = await Promise.all(folders.map((folder) => appExport(folder)));
  return measureExports(APPS.map((app, i) => ({ ...app, folder: folders[i], dir: exports[i] })));
}

/**
 * The table for `apps`, each with its app folder and the folder of its web export (`dir`). Exported
 * for comparing builds of other revisions side by side in one run.
 */
export async function measureExports(apps) {
  const APPS = apps;
  const folders = apps.map((app) => app.folder);
  const exports = apps.map((app) => app.dir);
  const known = await Promise.all(APPS.map((app, i) => expectations(folders[i], app.typed)));
  const servers = await Promise.all(exports.map((dir) => startStaticServer({ root: dir })));
  const browser = await launchChromium();
  const launches = APPS.map(() => []);
  try {
    for (let round = 0; round < LAUNCHES; round += 1) {
      // The apps take turns, so drift on the machine hits them alike.
      for (const [i, app] of APPS.entries()) launches[i].push(await launchOnce(browser, servers[i].url, app, known[i]));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const rows = [];
  const notes = [];
  for (const [i, app] of APPS.entries()) {
    const runs = launches[i];
    for (const interaction of INTERACTIONS) {
      if (!app.full && interaction.key !== 'search' && interaction.key !== 'typing') continue;
      const of = (pick) => median(runs.map((r) => pick(r[interaction.key])));
      const count = of((m) => m.tasks.length);
      const total = of((m) => m.tasks.reduce((a, b) => a + b, 0));
      const longest = of((m) => Math.max(0, ...m.tasks));
      const gap = of((m) => m.worstGap);
      const targets = [];
      if (interaction.tasksTarget) targets.push(`no task > ${TASK_TARGET_MS} ms: ${verdict(longest <= TASK_TARGET_MS)}`);
      if (interaction.gapTarget) targets.push(`a frame every 33 ms: ${verdict(gap <= FRAME_GAP_TARGET_MS)}`);
      rows.push([`${app.name}: ${interaction.label}`, `${count} (${ms(total)})`, ms(longest), ms(gap), targets.join('; ')]);
    }
    // Each key's median over the launches, then the median and the worst of the 12 keys.
    const perKey = [...app.typed].map((_, k) => median(runs.map((r) => r.typing.keys[k])));
    const keyMedian = median(perKey);
    const keyWorst = Math.max(...perKey);
    rows.push([
      `${app.name}: keystroke to its results painted, median / worst of 12`,
      '',
      `${ms(keyMedian)} / ${ms(keyWorst)}`,
      '',
      `<= ${KEY_TARGET_MS} ms: ${verdict(keyMedian <= KEY_TARGET_MS && keyWorst <= KEY_TARGET_MS)}`,
    ]);
    notes.push(`${app.name}, typed "${app.typed}", per key (median of launches): ${perKey.map((v) => Math.round(v)).join(', ')} ms`);
    notes.push(`${app.name}, results per prefix: ${known[i].expected.map((e) => e.count).join(', ')}`);
  }
  return {
    columns: ['interaction', 'long tasks (total)', 'longest', 'worst frame gap', 'target'],
    rows,
    notes: [
      `viewport ${VIEWPORT.width}x${VIEWPORT.height}, Emulation.setCPUThrottlingRate ${CPU_SLOWDOWN}; every figure the median of ${LAUNCHES} fresh launches, each interaction after the one above in the same launch`,
      `long tasks from the input's time stamp until the page is idle again; frame gaps over the first ${MOTION_MS} ms (longer when the content comes later), the input to the first frame included`,
      "a keystroke's paint: from its keydown to the end of the first frame showing its text and its results (the first titles and the count, as the app's own search gives them); the next key once the page is idle",
      ...notes,
    ],
  };
}

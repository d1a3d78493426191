// Where a cold load's time goes up to a performance mark: chromium's CPU profile of the load, its self
// time by module (through the export's source maps; by script and function where a map is missing) and
// by kind of work.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { waitForMark } from './measure.mjs';
import { moduleOf, sourceLookup } from './sourceMap.mjs';

const PROFILE_TITLE = 'corvale-bench-load';
/** The renderer's own entries in a profile: not JavaScript of the page. */
const IDLE = '(idle)';
const PROGRAM = '(program)';
const GC = '(garbage collector)';
/** Packages whose frames on a sample's stack make it React's rendering work (the scheduler runs it). */
const REACT_RENDER = new Set(['react-dom', 'scheduler']);

/**
 * One cold load of `url` in a fresh context, profiled from the document's first script to `mark`: the
 * page starts and stops the profile itself (console.profile in an init script, console.profileEnd when
 * the mark is made), so neither end waits on the harness. Resolves with { profile, markMs }, profile
 * undefined when the mark is not made.
 */
export async function profileToMark(browser, url, mark, { intervalUs = 100, timeoutMs = 20_000 } = {}) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
    const finished = new Promise((resolve) => cdp.on('Profiler.consoleProfileFinished', ({ profile }) => resolve(profile)));
    await context.addInitScript(
      ({ name, title }) => {
        if (window !== window.top) return;
        console.profile(title);
        const original = performance.mark;
        performance.mark = function markAndStop(markName, ...rest) {
          const entry = original.call(this, markName, ...rest);
          if (markName === name) console.profileEnd(title);
          return entry;
        };
      },
      { name: mark, title: PROFILE_TITLE },
    );
    await page.goto(url);
    const markMs = await waitForMark(page, mark, timeoutMs);
    const profile = markMs === null ? undefined : await withTimeout(finished, timeoutMs);
    return { profile, markMs };
  } finally {
    await context.close();
  }
}

function withTimeout(promise, ms) {
  let timer;
  const timeout = new Promise((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Source lookups by script URL, for the scripts that `exportDir` served under `origin` and that have a map. */
function mapsOf(exportDir, origin) {
  const lookups = new Map();
  return (url) => {
    if (!lookups.has(url)) lookups.set(url, readMap(exportDir, origin, url));
    return lookups.get(url);
  };
}

function readMap(exportDir, origin, url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin !== origin || !parsed.pathname.endsWith('.js')) return undefined;
  const file = path.join(exportDir, ...decodeURIComponent(parsed.pathname).split('/'));
  if (!existsSync(file)) return undefined;
  // The map named by the bundle's own comment, else the usual name beside it.
  const named = /\/\/# sourceMappingURL=(\S+)\s*(?:\/\/# debugId=\S+\s*)?$/.exec(readFileSync(file, 'utf8').slice(-512))?.[1];
  const candidates = [named && !named.startsWith('data:') && path.join(path.dirname(file), path.basename(named)), `${file}.map`];
  const mapFile = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!mapFile) return undefined;
  try {
    return sourceLookup(JSON.parse(readFileSync(mapFile, 'utf8')));
  } catch {
    return undefined;
  }
}

/** Each sample's node and how long it stood: until the next sample, the last until the profile's end. */
function sampleDurations(profile) {
  const times = [];
  let time = profile.startTime;
  for (const delta of profile.timeDeltas) times.push((time += delta));
  return profile.samples.map((node, i) => ({ node, us: (i + 1 < times.length ? times[i + 1] : profile.endTime) - times[i] }));
}

/**
 * Self time of the profile by module and by kind of work. `exportDir` and `origin` find the source maps
 * of the export's scripts; frames without one are named by script path and function.
 */
export function summariseProfile(profile, { exportDir, origin }) {
  const lookup = mapsOf(exportDir, origin);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);

  let mapped = 0;
  let unmapped = 0;
  const moduleByNode = new Map();
  const moduleOfNode = (id) => {
    if (moduleByNode.has(id)) return moduleByNode.get(id);
    const { url, functionName, lineNumber, columnNumber } = nodes.get(id).callFrame;
    let name;
    if (url === '') name = functionName || '(native)';
    else {
      const source = lookup(url)?.(lineNumber, columnNumber);
      if (source !== undefined) {
        name = moduleOf(source);
        mapped += 1;
      } else {
        const script = url.startsWith(origin) ? url.slice(origin.length) : url;
        name = `${script} ${functionName || '(anonymous)'}:${lineNumber + 1}:${columnNumber + 1}`;
        unmapped += 1;
      }
    }
    moduleByNode.set(id, name);
    return name;
  };

  const byModule = new Map();
  const byKind = { script: 0, render: 0, program: 0, gc: 0, idle: 0 };
  for (const { node, us } of sampleDurations(profile)) {
    const { functionName, url } = nodes.get(node).callFrame;
    if (url === '' && functionName === IDLE) byKind.idle += us;
    else if (url === '' && functionName === PROGRAM) byKind.program += us;
    else if (url === '' && functionName === GC) byKind.gc += us;
    else {
      const self = moduleOfNode(node);
      byModule.set(self, (byModule.get(self) ?? 0) + us);
      let rendering = false;
      for (let id = node; id !== undefined && !rendering; id = parents.get(id)) rendering = REACT_RENDER.has(moduleOfNode(id));
      byKind[rendering ? 'render' : 'script'] += us;
    }
  }
  const ms = (us) => us / 1000;
  return {
    profiledMs: ms(profile.endTime - profile.startTime),
    kinds: Object.fromEntries(Object.entries(byKind).map(([kind, us]) => [kind, ms(us)])),
    modules: [...byModule].map(([name, us]) => ({ name, ms: ms(us) })).sort((a, b) => b.ms - a.ms),
    sourceMapped: mapped > 0,
    framesUnmapped: unmapped,
  };
}

/** The summary as "profile:" notes; `markMs` is the profiled load's own time to the mark. */
export function profileNotes(summary, { markMs, intervalUs, top = 12 }) {
  if (!summary) return ['profile: no profile (the profiled load did not make the mark, or the profiler sent none)'];
  const { kinds, modules, profiledMs } = summary;
  const f = (value) => `${value.toFixed(1)} ms`;
  // Before the document's first script runs, the page waits for the HTML: waiting, unprofiled.
  const beforeScripts = Math.max(0, markMs - profiledMs);
  const js = kinds.script + kinds.render;
  const lines = [
    `profile: one more cold load with the CPU profiler on (${intervalUs} µs sampling), navigation start to the mark ${f(markMs)} (slower than the loads above by the profiler's cost)`,
    `profile: script evaluation and other JavaScript ${f(kinds.script)}, React render and commit (react-dom or the scheduler on the stack) ${f(kinds.render)}, ` +
      `engine and browser outside JavaScript (parse, compile, style, layout, paint) ${f(kinds.program)}, garbage collection ${f(kinds.gc)}, ` +
      `idle or waiting (network, fonts) ${f(kinds.idle + beforeScripts)} (of which ${f(beforeScripts)} before the first script)`,
    summary.sourceMapped
      ? `profile: top ${top} modules by self time (packages by name, the app's files by path; source-mapped${summary.framesUnmapped ? `, ${summary.framesUnmapped} frames without a map by function` : ''}):`
      : `profile: no source maps found: top ${top} functions by self time (script path, function, line:column):`,
    ...modules
      .slice(0, top)
      .map(({ name, ms }) => `profile:   ${f(ms).padStart(9)}  ${((ms / js) * 100).toFixed(1).padStart(4)}%  ${name}`),
  ];
  return lines;
}

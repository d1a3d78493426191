// Size of the Hermes bytecode bundle of the Android build: sample app against a blank app, with what the
// sample's bytecode is made of, and a stop when code the phone never runs is back in it.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { REPO_ROOT } from '../scripts/lib/paths.cjs';
import { TREE_SHAKING_ENV } from '../scripts/lib/treeShaking.cjs';
import { createBlankProject } from './lib/blankProject.mjs';
import { runPhoneStartup } from './lib/phoneStartup.mjs';
import { bytesByPackage } from './lib/sourceMapSizes.mjs';
import { formatBytes, formatRatio } from './lib/table.mjs';

/**
 * The title only labels the report. The sizes come from exports that run() makes afresh, each into
 * its own folder under .bench.
 */
export const title = 'Android Hermes bundle (npx expo export --platform android): sample app vs blank app';

/**
 * Fixed text that run() prints as its first note. No figure is computed from it, so a new run
 * leaves it as it stands.
 */
const BEFORE =
  'before the cut (main at 73cd53a, one run): blank 1,572,546 B, sample 5,512,144 B (3.51x); gzipped 706,496 B / 2,371,271 B (3.36x)';
const CUT = [
  'cut since: the phone bundle is tree-shaken as the web one is (metro.config.js turns it on for every production',
  "export, the Gradle and Xcode builds included), and the browser SDK's session replay, canvas replay and feedback",
  'widget (@sentry-internal/replay, replay-canvas, feedback) resolve to nothing on the phone, which never starts them;',
  'the crash client imports the SDK by name, not as a namespace, which kept every export',
];

/** Code the phone never runs, by source path as Metro writes it in the map. */
const BROWSER_ONLY = [
  ['a browser adapter of the app', (source) => !source.includes('/node_modules/') && /\.web\.[jt]sx?$/.test(source)],
  ['the preview relay or server', (source) => /^\/(src\/platform\/webView\/relay|preview\/)/.test(source)],
  ['tests, tools and benchmarks', (source) => /^\/(e2e|bench|tools|src\/testing)\/|\.test\.[jt]sx?$/.test(source)],
  [
    'a web-only library',
    (source) => /\/node_modules\/(react-dom|react-native-web|@sentry-internal\/(replay|replay-canvas|feedback))\//.test(source),
  ],
  ['an unused icon set', (source) => /MaterialCommunityIcons|material-design-icons/.test(source)],
];

/**
 * Resolves to `out` once the export is written there, so callers can pass the result straight to
 * bundles(). Parallel calls need different `out` folders, because each one starts by deleting its
 * own.
 */
function exportAndroid(projectRoot, out, env, extraArgs = []) {
  // bundles() takes every bundle it finds in the folder, so one left by an earlier export would be
  // added to the new sizes. `force` lets the first run pass, when there is no folder yet.
  rmSync(out, { recursive: true, force: true });
  // The CLI comes from this repository for the blank project too, so both apps are exported by the
  // same Expo.
  const cli = path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'android', '--source-maps', '--output-dir', out, ...extraArgs];
  return new Promise((resolve, reject) => {
    // Later spreads win: a variable in `env` overrides the shell's, and the shell's overrides the
    // telemetry default. The child's normal output is dropped, while its errors reach the
    // terminal.
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { EXPO_NO_TELEMETRY: '1', ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // Emitted when the process can't be started, a case in which an exit code may never come.
    child.on('error', reject);
    // A child ended by a signal closes with a null code, which is not 0, so it rejects like a
    // failed export.
    child.on('close', (code) => (code === 0 ? resolve(out) : reject(new Error(`android export of ${projectRoot} failed (${code})`))));
  });
}

/**
 * Works for both kinds of export: bytecode ends in .hbc, and --no-bytecode leaves .js. The source
 * maps beside them end in .map, so they are never counted. A missing folder throws.
 */
function bundles(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => path.join(js, f));
}

/**
 * Sizes on disk, summed over all bundle files, so a bundle split into several files still gives
 * one figure.
 */
const bytes = (files) => files.reduce((sum, f) => sum + statSync(f).size, 0);
/**
 * Each file is compressed by itself and the lengths are added, as separate downloads would be.
 * Level 9 is zlib's strongest.
 */
const gzipped = (files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
/**
 * Expects each map beside its bundle under the same name plus .map, which the --source-maps
 * argument asks for. A missing map throws.
 */
const sourceMaps = (files) => files.map((f) => JSON.parse(readFileSync(`${f}.map`, 'utf8')));

/**
 * Merges the maps into one total per package: 300 bytes in one map and 200 in another give 500.
 */
function sizesByPackage(maps) {
  const sizes = new Map();
  for (const map of maps) for (const [name, size] of bytesByPackage(map)) sizes.set(name, (sizes.get(name) ?? 0) + size);
  return sizes;
}

/** Throws when the sample's bundle holds code the phone never runs, naming it. */
function checkNothingBrowserOnly(maps) {
  // Every source is tried against every kind, so one path can be listed twice:
  // /src/platform/webView/relay.web.ts is both a browser adapter and part of the relay.
  const found = maps
    .flatMap((map) => map.sources)
    .flatMap((source) => BROWSER_ONLY.filter(([, test]) => test(source)).map(([what]) => `${what}: ${source}`));
  // All matches are gathered before throwing, so one run names every offending module.
  if (found.length > 0) throw new Error(`the Android bundle holds code the phone never runs:\n  ${found.join('\n  ')}`);
}

/**
 * Static text for the notes, describing how runPhoneStartup gets its counts. A change in
 * bench/lib/phoneStartup.mjs needs the matching change here.
 */
const FACTORIES_HOW = [
  'module factories: the export without bytecode (--no-bytecode, else the same bundle) runs in a Node vm with',
  "Metro's __d wrapped to count each factory's first run; the native side is stood in (TurboModule and Expo module",
  'registries, the Fabric UI manager keeping the trees it is handed: bench/lib/phoneStartup.mjs); after the bundle,',
  "AppRegistry.runApplication('main') starts the root as the phone does, and the count stops at the first tree",
  "committed to the UI manager that draws text. The blank app keeps Expo's default Metro config (no inline requires)",
];

/** At most this many times the blank app's bytecode. */
const TARGET_RATIO = 2;

/**
 * Parts the dashboard does not draw, each by the module that starts it (the browser build splits at these),
 * which the phone should run only when first used.
 */
const LATE_PARTS = [
  ['the website page', '/src/activities/website/WebsitePage.tsx'],
  ['the web view', '/src/platform/webView/adapter.native.tsx'],
  ['the web view library', '/node_modules/react-native-webview/src/index.ts'],
  ['the search', '/src/navigation/search/searchChunk.ts'],
  ['the contact card', '/src/activities/contact/ContactPage.tsx'],
  ['About', '/src/activities/about/AboutPage.tsx'],
  ['the rating prompt', '/src/engagement/rating/RateDialogBody.tsx'],
  ['the welcome notice', '/src/engagement/welcome/WelcomeNoticeDialogBody.tsx'],
  ['the navigation drawer', '/src/navigation/drawer/NavigationDrawer.tsx'],
  ["the ad service's request signing", '/src/ads/service/signRequest.ts'],
  ['the clipboard', '/node_modules/expo-clipboard/build/Clipboard.js'],
  ["the crash client's feedback widget", '/@sentry/react-native/dist/js/feedback/FeedbackWidget.js'],
  ["the crash client's session replay", '/@sentry/react-native/dist/js/replay/mobilereplay.js'],
  ["the crash client's profiler", '/@sentry/react-native/dist/js/profiling/integration.js'],
];

/** The JavaScript bundle (before Hermes compiles it) of an export, with its source map beside it. */
const javaScriptBundle = (dir) => bundles(dir).find((f) => f.endsWith('.js'));

/** Factories run before the first render, and for each late part whether it had run by then and what pulled it in. */
async function startupFactories(blankDir, sampleDir) {
  // The awaits run left to right, so the blank's start-up has finished before the sample's begins.
  // Below, requiredThrough has three answers: undefined means the bundle has no such module and
  // throws, so a renamed file can't pass as "met"; null means it had not run by the first render;
  // a list holds the modules that pulled it in, of which three are printed.
  const [blank, sample] = [await runPhoneStartup(javaScriptBundle(blankDir)), await runPhoneStartup(javaScriptBundle(sampleDir))];
  const late = LATE_PARTS.map(([what, suffix]) => {
    const callers = sample.requiredThrough(suffix);
    if (callers === undefined) throw new Error(`the Android bundle has no ${suffix} (${what}): update the list of late parts`);
    const verdict = callers === null ? 'met' : 'missed';
    return (
      `  ${verdict.padEnd(6)} ${what}` + (callers ? `, run before the first render, required from ${callers.slice(0, 3).join(' < ')}` : '')
    );
  });
  // `blank` and `sample` carry the counts and first texts that run() reports; `late` is already
  // formatted as note lines.
  return { blank, sample, late };
}

/**
 * The locale is fixed so that the report reads the same on any machine: 1234 becomes 1,234.
 */
const count = (n) => n.toLocaleString('en-US');

/**
 * One decimal: a part of 1 in a whole of 8 gives "12.5 %".
 */
const percent = (part, whole) => `${((100 * part) / whole).toFixed(1)} %`;

/**
 * Makes four exports in two pairs: bytecode for the sizes, plain JavaScript for the start-up
 * counts. The second pair starts only when the first is done. Any failed export, absent late part
 * or browser-only module rejects, and then no table is returned.
 */
export async function run() {
  const out = path.join(REPO_ROOT, '.bench');
  const [blankDir, sampleDir] = await Promise.all([
    // The blank project has a plain Metro config; the app's own turns tree shaking on itself.
    exportAndroid(createBlankProject(), path.join(out, 'android-blank'), TREE_SHAKING_ENV),
    exportAndroid(REPO_ROOT, path.join(out, 'android-sample'), { CORVALE_APP: 'sample' }),
  ]);
  // The same bundles as plain JavaScript, to run their start-up in Node.
  const [blankJsDir, sampleJsDir] = await Promise.all([
    exportAndroid(createBlankProject(), path.join(out, 'android-blank-js'), TREE_SHAKING_ENV, ['--no-bytecode']),
    exportAndroid(REPO_ROOT, path.join(out, 'android-sample-js'), { CORVALE_APP: 'sample' }, ['--no-bytecode']),
  ]);
  const factories = await startupFactories(blankJsDir, sampleJsDir);
  // Sizes are taken from the bytecode exports; the --no-bytecode ones serve only startupFactories.
  const [blank, sample] = [bundles(blankDir), bundles(sampleDir)];
  const sampleMaps = sourceMaps(sample);
  // Runs before any size is worked out, so a bundle with such code in it yields no figures at all.
  checkNothingBrowserOnly(sampleMaps);

  const samplePackages = sizesByPackage(sampleMaps);
  const blankPackages = sizesByPackage(sourceMaps(blank));
  // The denominator for the percentages in the notes. It counts only the bytes the source map
  // places, so it differs from the bundle's size on disk.
  const mapped = [...samplePackages.values()].reduce((sum, size) => sum + size, 0);
  // Spreading the Map gives a new array of [name, size] pairs to sort, largest first. Only 15 are
  // kept, so the printed shares need not add up to 100 %.
  const top = [...samplePackages].sort((a, b) => b[1] - a[1]).slice(0, 15);
  // Only the first row is judged. Its verdict compares the unrounded quotient with TARGET_RATIO,
  // and exactly 2 is still "met".
  return {
    columns: ['metric', 'blank', 'sample', 'sample / blank', 'target', 'verdict'],
    rows: [
      [
        'Hermes bytecode',
        formatBytes(bytes(blank)),
        formatBytes(bytes(sample)),
        formatRatio(bytes(sample), bytes(blank)),
        `<= ${TARGET_RATIO.toFixed(2)}x`,
        bytes(sample) / bytes(blank) <= TARGET_RATIO ? 'met' : 'missed',
      ],
      unjudgedRow('Hermes bytecode, gzipped', gzipped(blank), gzipped(sample), formatBytes),
      unjudgedRow('module factories run before the first render', factories.blank.atFirstRender, factories.sample.atFirstRender, count),
      unjudgedRow('  of them by the end of the bundle', factories.blank.afterBundle, factories.sample.afterBundle, count),
      unjudgedRow('  modules in the bundle', factories.blank.defined, factories.sample.defined, count),
    ],
    notes: [
      BEFORE,
      ...CUT,
      `the sample's bytecode instructions by package (${formatBytes(mapped)} the source map places; strings and tables are the rest):`,
      ...top.map(
        ([name, size]) =>
          `  ${name.padEnd(32)} ${formatBytes(size).padStart(11)}  ${percent(size, mapped).padStart(6)}` +
          (blankPackages.has(name) ? `   blank app: ${formatBytes(blankPackages.get(name))}` : ''),
      ),
      'still in it for the phone: react-native-reanimated for the drawer (its browser layout animations, about 34 KB,',
      'come with it: its animated component imports them and checks for the web at run time), and of the crash',
      'client the parts its SDK reaches from the five functions the adapter imports by name',
      ...FACTORIES_HOW,
      `first render drawn: the sample's ${JSON.stringify(factories.sample.firstTexts.slice(0, 4))}..., the blank's ${JSON.stringify(factories.blank.firstTexts)}`,
      'late parts of the sample, met when not run before the first render:',
      ...factories.late,
    ],
  };
}

/** A row with no target: the blank app's figure, the sample's, and their ratio. */
function unjudgedRow(label, blank, sample, format) {
  // The six cells follow the order of `columns` in run(). The ratio takes the raw numbers, sample
  // first, although the blank's column stands first.
  return [label, format(blank), format(sample), formatRatio(sample, blank), 'none', '-'];
}

// The web export's first frame: the dashboard drawn at build time into index.html, which the bundle then
// takes over. The app's modules are run in Node the way the browser's bundle runs them: Metro bundles the
// first-frame entry (firstFrame.ts) for the web platform with the export's own settings and cache, so the
// same files (".web" first), the same Babel transforms and the same inlined settings make it, and a Node
// process runs that bundle, where react-native-web and React DOM render without a window.
const { spawn } = require('node:child_process');
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ENTRY = 'firstFrame.ts';
const ROOT = '<div id="root"></div>';
const NOSCRIPT = /<noscript>[^<]*<\/noscript>/;
/** Marks the root element whose content is the first frame (FIRST_FRAME_ATTRIBUTE in src/platform/ui). */
const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';
/** The attribute naming a tile's index on its box (FIRST_FRAME_TILE_ATTRIBUTE in src/platform/ui). */
const TILE_ATTRIBUTE = 'data-first-frame-tile';

/**
 * Runs as the HTML is read, before any bundle: keeps the tile last tapped on the first frame for the
 * app, which opens it as soon as it can (the UI host closes the record as it takes the frame over, after
 * which the app hears taps itself). When the address names pages above the dashboard, the app opens
 * those, so the dashboard's frame is not shown meanwhile.
 */
const TAP_SCRIPT = `<script>(function (d, w) {
  if (/^#[/]./.test(w.location.hash)) d.documentElement.setAttribute('data-pages-above', '');
  var taps = (w.corvaleFirstFrameTaps = { tile: undefined, closed: false });
  d.addEventListener('click', function (e) {
    var tile = !taps.closed && e.target instanceof Element ? e.target.closest('[${TILE_ATTRIBUTE}]') : null;
    if (tile) taps.tile = Number(tile.getAttribute('${TILE_ATTRIBUTE}'));
  }, true);
})(document, window);</script><style>[data-pages-above] #root[${FIRST_FRAME_ATTRIBUTE}] { visibility: hidden; }</style>`;

/** A stuck render stops the build. */
const RENDER_TIMEOUT_MS = 120_000;

function run(name, command, args, { cwd, env, label, capture = false, timeout }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], timeout });
    let out = '';
    let err = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => {
      if (capture) out += chunk;
      else process.stdout.write(label ? prefixed(chunk, label) : chunk);
    });
    child.stderr.setEncoding('utf8').on('data', (chunk) => {
      err += chunk;
      if (!capture) process.stderr.write(label ? prefixed(chunk, label) : chunk);
    });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(out);
      else
        reject(
          new Error(
            `${path.basename(args[0])} ${args[1] ?? ''} failed (${signal ?? `exit code ${code}`})${capture ? `: ${err.trim()}` : ''}`,
          ),
        );
    });
  });
}

function prefixed(text, label) {
  return text
    .split('\n')
    .map((line, i, all) => (i === all.length - 1 && line === '' ? line : `[${label}] ${line}`))
    .join('\n');
}

// Runs the bundle and prints the frame; the render leaves React's scheduler waiting, so it exits when done.
const RUNNER = `
require(process.argv[1]);
globalThis.corvaleFirstFrame.then(
  (frame) => process.stdout.write(JSON.stringify(frame), () => process.exit(0)),
  (error) => { console.error((error && error.stack) || String(error)); process.exit(1); },
);`;

/**
 * Bundles the first-frame entry of the project with Metro (`expo export:embed`, web platform, production,
 * unminified) into `bundlePath`, runs it in Node, and resolves with { html, preloads, styles, head, warnings }.
 */
async function renderFirstFrame({ projectRoot, env, bundlePath, label }) {
  const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  await run(
    'bundling the first frame',
    process.execPath,
    [cli, 'export:embed', '--platform', 'web', '--entry-file', ENTRY, '--bundle-output', bundlePath, '--dev', 'false', '--minify', 'false'],
    { cwd: projectRoot, env, label },
  );
  // No window: the bundle runs as a server renders.
  const printed = await run('drawing the first frame', process.execPath, ['-e', RUNNER, bundlePath], {
    cwd: projectRoot,
    env,
    capture: true,
    timeout: RENDER_TIMEOUT_MS,
  });
  const frame = JSON.parse(printed);
  for (const warning of frame.warnings) console.warn(`${label ? `[${label}] ` : ''}first frame: ${warning}`);
  return frame;
}

/** index.html with the first frame in its root element, and the frame's style sheet and fonts in its head. */
function withFirstFrame(html, frame) {
  // The notice that the app needs JavaScript is no longer true of its first page.
  const page = html.replace(NOSCRIPT, '');
  if (!html.includes(ROOT)) throw new Error(`index.html has no empty ${ROOT} to draw the first frame into`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return page
    .replace('</head>', () => `${TAP_SCRIPT}${frame.head}${frame.styles}</head>`)
    .replace(ROOT, () => `<div id="root" ${FIRST_FRAME_ATTRIBUTE}="">${frame.html}</div>`);
}

/** Draws the first frame of the export in `outDir` into its index.html. */
async function drawFirstFrameInto(outDir, options) {
  const frame = await renderFirstFrame(options);
  const index = path.join(outDir, 'index.html');
  writeFileSync(index, withFirstFrame(readFileSync(index, 'utf8'), frame));
  return frame;
}

module.exports = { FIRST_FRAME_ATTRIBUTE, drawFirstFrameInto, renderFirstFrame, withFirstFrame };

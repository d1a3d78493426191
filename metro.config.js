// Picks the app at bundle time: CORVALE_APP names an app folder (a name under apps/ or a path), which is
// checked and turned into the module that @corvale/app-config resolves to.
const { getDefaultConfig } = require('expo/metro-config');
const { preparedApp } = require('./scripts/lib/preparedApp.cjs');
const { TREE_SHAKING_ENV } = require('./scripts/lib/treeShaking.cjs');

/** `expo start`: a dev server, which follows the app folder, rather than an export. */
const serving = process.argv.slice(2).includes('start');

// Production bundles of every platform are tree-shaken: the phone's release build runs `expo export:embed`
// from Gradle or Xcode, which reads these after loading this file. A value set outside wins. A dev server
// is left without: the tree shaker keeps no graph that a second request could reuse.
if (!serving) for (const [name, value] of Object.entries(TREE_SHAKING_ENV)) process.env[name] ??= value;

const config = getDefaultConfig(__dirname);
const appEntry = serving && !process.env.CORVALE_PREVIEW_FOLLOWS ? followedEntry() : preparedApp().entry;

/** The module of CORVALE_APP for `npx expo start`, rewritten on each good save (npm run preview writes its own). */
function followedEntry() {
  const { follow } = require('tsx/cjs/api').require('./preview/live/followForExpoStart.ts', __filename);
  const folder = preparedApp().folder;
  const portAt = process.argv.indexOf('--port');
  const port = Number(portAt > 0 ? process.argv[portAt + 1] : (process.env.RCT_METRO_PORT ?? 8081));
  return follow(folder, port).entry;
}

// Paper's built-in icon set; the app gives Paper its own icon renderer, so the set's 180 KB glyph
// map and 1.3 MB font are left out.
const UNUSED = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

// The browser SDK's session replay and feedback widget, which the phone's crash client imports through the
// browser SDK but never starts: its replay integration returns a no-op off the web, and its feedback is its own.
const BROWSER_ONLY = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback']);

// Expo's default keeps every import at the top of its module, so the phone's bundle runs each module the
// app imports before its first render. Production phone bundles require a module where it is first used
// instead (Metro's inline requires), so start-up runs only what the dashboard draws. The browser's build
// splits its later parts at import() instead, and draws its first frame from the HTML.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstreamOptions = await upstreamTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = !options.dev && options.platform !== 'web';
  return { ...upstreamOptions, transform: { ...upstreamOptions.transform, inlineRequires } };
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@corvale/app-config') {
    return { type: 'sourceFile', filePath: appEntry };
  }
  if (UNUSED.has(moduleName)) return { type: 'empty' };
  if (platform !== 'web' && BROWSER_ONLY.has(moduleName)) return { type: 'empty' };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

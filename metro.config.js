// Picks the app at bundle time: CORVALE_APP names an app folder (a name under apps/ or a path), which is
// checked and turned into the module that @corvale/app-config resolves to.
const { getDefaultConfig } = require('expo/metro-config');
const { preparedApp } = require('./scripts/lib/preparedApp.cjs');
const { TREE_SHAKING_ENV } = require('./scripts/lib/treeShaking.cjs');

// Production bundles of every platform are tree-shaken: the phone's release build runs `expo export:embed`
// from Gradle or Xcode, which reads these after loading this file. A value set outside wins.
for (const [name, value] of Object.entries(TREE_SHAKING_ENV)) process.env[name] ??= value;

const config = getDefaultConfig(__dirname);
const appEntry = preparedApp().entry;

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

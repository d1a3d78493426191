// Picks the app at bundle time: CORVALE_APP names an app folder (a name under apps/ or a path), which is
// checked and turned into the module that @corvale/app-config resolves to.
const { getDefaultConfig } = require('expo/metro-config');
const { preparedApp } = require('./scripts/lib/preparedApp.cjs');

const config = getDefaultConfig(__dirname);
const appEntry = preparedApp().entry;

// Paper's built-in icon set; the app gives Paper its own icon renderer, so the set's 180 KB glyph
// map and 1.3 MB font are left out.
const UNUSED = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@corvale/app-config') {
    return { type: 'sourceFile', filePath: appEntry };
  }
  if (UNUSED.has(moduleName)) return { type: 'empty' };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

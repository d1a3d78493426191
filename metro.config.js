// Picks the generated app configuration at bundle time: CORVALE_APP names a folder of src/config/apps.
const path = require('path');
const fs = require('fs');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const app = process.env.CORVALE_APP || 'sample';
const appEntry = path.join(__dirname, 'src', 'config', 'apps', app, 'index.ts');
if (!fs.existsSync(appEntry)) {
  throw new Error(`CORVALE_APP names no generated app: ${appEntry} is missing`);
}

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

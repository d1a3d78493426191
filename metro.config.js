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

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@corvale/app-config') {
    return { type: 'sourceFile', filePath: appEntry };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

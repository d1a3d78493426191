// The layout stays left to right in every language, from the first launch on. React Native
// reads its right-to-left flag once, as it starts, so the flag is set natively before that:
// Android mirrors nothing in an app without android:supportsRtl (I18nUtil.kt checks it first,
// and Android's own views follow it); on iOS, RCTI18nUtil's flags are set before React Native
// starts. Text keeps its own direction inside each line either way.
const { AndroidConfig, withAndroidManifest, withAppDelegate } = require('expo/config-plugins');

const MARKER = '// corvale: left-to-right layout';
const IOS_LOCK = [
  `    ${MARKER}, set before React Native reads it`,
  '    RCTI18nUtil.sharedInstance().allowRTL(false)',
  '    RCTI18nUtil.sharedInstance().forceRTL(false)',
].join('\n');
// The first line of the launch handler, where the React Native factory is made.
const ANCHOR = /^\s*let delegate = ReactNativeDelegate\(\)\s*$/m;

function lockedAppDelegate({ contents, language }) {
  if (contents.includes(MARKER)) return contents;
  if (language !== 'swift' || !ANCHOR.test(contents)) {
    throw new Error('withLeftToRightLayout: the AppDelegate has no Swift launch handler that makes the React Native factory');
  }
  return contents.replace(ANCHOR, (line) => `${IOS_LOCK}\n${line}`);
}

function withLeftToRightLayout(config) {
  config = withAndroidManifest(config, (c) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults).$['android:supportsRtl'] = 'false';
    return c;
  });
  config = withAppDelegate(config, (c) => {
    c.modResults.contents = lockedAppDelegate(c.modResults);
    return c;
  });
  return config;
}

module.exports = withLeftToRightLayout;

// The app's own notification handler decides where an opened notification leads, so the
// push client must not open launch URLs by itself (it would open web URLs twice and bypass
// the services registry for internal links).
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function withPushLaunchUrlsSuppressed(config) {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'com.onesignal.suppressLaunchURLs', 'true');
    return c;
  });
  config = withInfoPlist(config, (c) => {
    c.modResults.OneSignal_suppress_launch_urls = true;
    return c;
  });
  return config;
}

module.exports = withPushLaunchUrlsSuppressed;

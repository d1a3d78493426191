// Native build configuration. Names and ids come from the app file of the folder CORVALE_APP names,
// checked first, so prebuild and store builds stop on an invalid app; the ads app ids are settings
// (Google's public test ids by default).
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { htmlText } from './scripts/lib/htmlText.cjs';
import { type Identity, preparedApp } from './scripts/lib/preparedApp.cjs';

export type { Identity };

const ADMOB_ANDROID_APP_ID = process.env.CORVALE_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = process.env.CORVALE_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
const PUSH_MODE = process.env.CORVALE_PUSH_MODE === 'production' ? 'production' : 'development';

/** Schemes the app asks the system about before handing a link to another app. */
export const QUERIED_SCHEMES = ['tel', 'sms', 'mailto', 'market', 'geo', 'http', 'https'];

/** The internal link scheme in both of its written forms. */
export const INTERNAL_SCHEMES = ['corvaleV3', 'corvalev3'];

/** The app's build configuration for the given identity, over what Expo read before (`base`). */
export function expoConfigFor(identity: Identity, base: Partial<ExpoConfig> = {}): ExpoConfig {
  return {
    ...base,
    name: identity.appTitle,
    slug: identity.appId.replace(/\./g, '-'),
    version: identity.appVersion,
    orientation: 'portrait',
    icon: './assets/icon.png',
    scheme: INTERNAL_SCHEMES,
    platforms: ['ios', 'android', 'web'],
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: identity.appId,
      buildNumber: String(identity.versionCode),
      supportsTablet: true,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    android: {
      package: identity.appId,
      versionCode: identity.versionCode,
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#AD2C6A' },
    },
    // Expo writes the web name into index.html as it is: it goes there escaped, so it reads as the name.
    web: { output: 'single', bundler: 'metro', favicon: './assets/icon.png', name: htmlText(identity.appTitle) },
    plugins: [
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#F7F6F4' }],
      ['react-native-google-mobile-ads', { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID }],
      ['onesignal-expo-plugin', { mode: PUSH_MODE }],
      './plugins/withPushLaunchUrlsSuppressed',
      '@sentry/react-native/expo',
      ['./plugins/withUrlSchemeQueries', { schemes: QUERIED_SCHEMES }],
      'expo-font',
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => expoConfigFor(preparedApp().identity, config);

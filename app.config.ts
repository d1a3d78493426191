// Native build configuration. Names and ids come from the app file of the folder CORVALE_APP names,
// checked first, so prebuild and store builds stop on an invalid app; the ads app ids are settings
// (Google's public test ids by default).
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { htmlText } from './scripts/lib/htmlText.cjs';
import { type Identity, preparedApp } from './scripts/lib/preparedApp.cjs';
import INTERNAL_SCHEMES from './src/core/internalSchemes.json';

export type { Identity };

const ADMOB_ANDROID_APP_ID = process.env.CORVALE_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = process.env.CORVALE_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
const PUSH_MODE = process.env.CORVALE_PUSH_MODE === 'production' ? 'production' : 'development';

/** Schemes the app asks the system about before handing a link to another app. */
export const QUERIED_SCHEMES = ['tel', 'sms', 'mailto', 'market', 'geo', 'http', 'https'];

/**
 * Expo's default permissions that no feature uses (an overlay window, shared storage), blocked
 * so that no library's manifest brings them back (expo-file-system declares the storage ones).
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The ad networks allowed to attribute installs on iOS (SKAdNetwork): Google's own first, then
 * the third-party buyers, as the ads SDK's Info.plist instructions list them.
 */
export const SK_AD_NETWORK_IDS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'su67r6k2v3.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'n6fk4nfna4.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'kbmxgpxpgc.skadnetwork',
  'uw77j35x4d.skadnetwork',
  '578prtvx9j.skadnetwork',
  '4dzt52r2t5.skadnetwork',
  'tl55sbb4fm.skadnetwork',
  'c3frkrj4fj.skadnetwork',
  'e5fvkxwrpn.skadnetwork',
  '8c4e2ghe7u.skadnetwork',
  '3rd42ekr43.skadnetwork',
  '97r2b46745.skadnetwork',
  '3qcr597p9d.skadnetwork',
];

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
    // The theme mode follows the system: pages keep the app's theme in both modes, while what the
    // system and web pages draw follows the user's choice, alike on both phones (expo-system-ui).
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
      blockedPermissions: BLOCKED_PERMISSIONS,
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#AD2C6A' },
    },
    // Expo writes the web name into index.html as it is: it goes there escaped, so it reads as the name.
    web: { output: 'single', bundler: 'metro', favicon: './assets/icon.png', name: htmlText(identity.appTitle) },
    plugins: [
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#F7F6F4' }],
      [
        'react-native-google-mobile-ads',
        { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID, skAdNetworkItems: SK_AD_NETWORK_IDS },
      ],
      ['onesignal-expo-plugin', { mode: PUSH_MODE }],
      './plugins/withPushLaunchUrlsSuppressed',
      '@sentry/react-native/expo',
      ['./plugins/withUrlSchemeQueries', { schemes: QUERIED_SCHEMES }],
      'expo-font',
      './plugins/withLeftToRightLayout',
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => expoConfigFor(preparedApp().identity, config);

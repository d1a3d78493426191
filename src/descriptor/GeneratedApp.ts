import type { ImageSourcePropType } from 'react-native';

import type { FontLoader } from '../platform/fonts';
import type { AppDescriptor } from './AppDescriptor';
import type { RuntimeSettings } from './settings';
import type { TypographyPlatform } from './theme/records';

/** What the generated construction needs from the running app. */
export interface GeneratedAppEnv {
  readonly fonts: FontLoader;
  readonly platform: TypographyPlatform;
  /** Called each time an ad unit is created. */
  readonly ensureAdsSdkStarted: () => void;
  readonly settings: RuntimeSettings;
}

/** The images of the app's own assets, by asset name ("downloaded_assets/..."). */
export type AssetCatalog = Readonly<Record<string, ImageSourcePropType>>;

/** One app produced by the builder. */
export interface GeneratedApp {
  /**
   * The generated values of the settings a build may replace, each already replaced where the build
   * sets it: the literal EXPO_PUBLIC_ read sits beside the value, so the minifier drops what it replaces.
   */
  readonly defaultSettings: RuntimeSettings;
  readonly assets: AssetCatalog;
  buildAppDescriptor(env: GeneratedAppEnv): AppDescriptor;
}

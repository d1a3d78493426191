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
   * The settings, read once, when the app is bundled: each literal EXPO_PUBLIC_ read sits beside the value
   * it falls back to, so the minifier drops the value where the build sets the variable.
   */
  readonly settings: RuntimeSettings;
  readonly assets: AssetCatalog;
  buildAppDescriptor(env: GeneratedAppEnv): AppDescriptor;
}

import { FONT_AWESOME_SOLID, MATERIAL_ICONS } from '../../src/platform/fonts';

/**
 * The text font families the app carries and the weights of each, upright and italic alike. The
 * font adapter imports font files, which Node cannot load, so its faces are written here; a test
 * holds the two lists equal.
 */
export const BUNDLED_FONT_WEIGHTS: Readonly<Record<string, readonly number[]>> = {
  Roboto: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  'Open Sans': [300, 400, 500, 600, 700, 800],
  Lato: [100, 300, 400, 700, 900],
};

export const BUNDLED_FONT_FAMILIES: readonly string[] = Object.keys(BUNDLED_FONT_WEIGHTS);

export const BUNDLED_ICON_FONTS: readonly string[] = [FONT_AWESOME_SOLID, MATERIAL_ICONS];

import { FONT_AWESOME_SOLID, MATERIAL_ICONS } from '../../src/platform/iconFonts';

/**
 * The text font families the app carries. The font adapter imports font files, which Node cannot
 * load, so its families are written here; a test holds the two lists equal.
 */
export const BUNDLED_FONT_FAMILIES: readonly string[] = ['Roboto', 'Open Sans', 'Lato'];

export const BUNDLED_ICON_FONTS: readonly string[] = [FONT_AWESOME_SOLID, MATERIAL_ICONS];

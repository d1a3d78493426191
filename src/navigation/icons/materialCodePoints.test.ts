import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { readFileSync } from 'fs';
import { dirname, join } from 'path';

import { EMAIL_ICON, MAP_PIN_ICON, PHONE_ICON, WEB_ICON } from '../../activities/contact/contactRows';
import {
  BACK_ICON,
  INFO_ICON,
  MATERIAL_CODE_POINTS,
  materialGlyph,
  MENU_ICON,
  MORE_ICON,
  SEARCH_ICON,
  UNKNOWN_GLYPH,
} from './materialCodePoints';

// The glyph map file that ships beside the bundled MaterialIcons.ttf, read as it lies in the package.
const FONT_GLYPHS = JSON.parse(
  readFileSync(
    join(
      dirname(require.resolve('@expo/vector-icons/package.json')),
      'build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

/**
 * Every Material code point the configuration and the app's own controls use, with what it
 * shows and the bundled font's glyph for that; written out here, never read from the table.
 */
const USES: readonly (readonly [use: string, constant: number, codePoint: number, glyph: string])[] = [
  ['the information icon of About', INFO_ICON, 0xe33d, 'info-outline'],
  ['the back arrow', BACK_ICON, 0xe093, 'arrow-back'],
  ['the search icon', SEARCH_ICON, 0xe567, 'search'],
  ['the drawer button', MENU_ICON, 0xe3dc, 'menu'],
  ['the overflow button', MORE_ICON, 0xe404, 'more-vert'],
  ['the phone row', PHONE_ICON, 0xe4a2, 'phone'],
  ['the e-mail row', EMAIL_ICON, 0xe22a, 'email'],
  ['the website row', WEB_ICON, 0xe4f0, 'public'],
  ['the address row', MAP_PIN_ICON, 0xe3ab, 'location-pin'],
];

/** The other back-arrow form of the builder's font, which content may name. */
const OTHER_BACK_ARROW = 0xe092;

describe('materialGlyph', () => {
  it.each(USES)("draws %s with the font glyph of that meaning, at the bundled font's code point", (_use, constant, codePoint, glyph) => {
    expect(constant).toBe(codePoint);
    expect(FONT_GLYPHS[glyph]).toEqual(expect.any(Number));
    expect(materialGlyph(codePoint)).toEqual({ name: glyph, fontCodePoint: FONT_GLYPHS[glyph] });
  });

  it('holds no entry whose meaning the list above leaves unchecked', () => {
    const checked = [...USES.map(([, , codePoint]) => codePoint), OTHER_BACK_ARROW].sort();
    expect(Object.keys(MATERIAL_CODE_POINTS).map(Number).sort()).toEqual(checked);
    expect(materialGlyph(OTHER_BACK_ARROW)).toEqual(materialGlyph(BACK_ICON));
  });

  it("maps every code point to a glyph the bundled font has, at the font's own code point", () => {
    const glyphMap = MaterialIcons.glyphMap as Record<string, number>;
    for (const glyph of [...Object.values(MATERIAL_CODE_POINTS), UNKNOWN_GLYPH]) {
      expect([glyph.name, glyphMap[glyph.name]]).toEqual([glyph.name, glyph.fontCodePoint]);
    }
  });

  it('knows nothing of an unlisted code point', () => {
    expect(materialGlyph(0xe000)).toBeUndefined();
  });
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BACK_ICON, INFO_ICON, MATERIAL_CODE_POINTS, MENU_ICON, MORE_ICON, SEARCH_ICON, UNKNOWN_GLYPH, materialGlyph } from './materialCodePoints';

describe('materialGlyph', () => {
  it.each([
    ['the information icon of About', INFO_ICON, 0xe33d, 'info-outline'],
    ['the back arrow', BACK_ICON, 0xe093, 'arrow-back'],
    ['the search icon', SEARCH_ICON, 0xe567, 'search'],
    ['the drawer button', MENU_ICON, 0xe3dc, 'menu'],
    ['the overflow button', MORE_ICON, 0xe404, 'more-vert'],
  ])('draws %s from its configured code point', (_icon, constant, codePoint, glyph) => {
    expect(constant).toBe(codePoint);
    expect(materialGlyph(codePoint)?.name).toBe(glyph);
  });

  it('maps every code point to a glyph the bundled font has, at the font\'s own code point', () => {
    const glyphMap = MaterialIcons.glyphMap as Record<string, number>;
    for (const glyph of [...Object.values(MATERIAL_CODE_POINTS), UNKNOWN_GLYPH]) {
      expect([glyph.name, glyphMap[glyph.name]]).toEqual([glyph.name, glyph.fontCodePoint]);
    }
  });

  it('knows nothing of an unlisted code point', () => {
    expect(materialGlyph(0xe000)).toBeUndefined();
  });
});

/*
 * Checks how a text style and its type scale entry merge into a React Native style. What the style
 * sets wins and the scale fills the rest, while letter spacing comes from the scale. The font
 * takes one of two forms: a loaded face by name alone, or a platform font with family, weight and
 * slant.
 */
import { resolveFont } from '../../descriptor/theme/fonts';
import type { TextStyle } from '../../descriptor/theme/records';
import { typography2018 } from '../../descriptor/theme/typography2018';
import { createFontLoader } from '../../platform/fonts/loader';
import { fakeFontBackend } from '../../platform/fonts/testing/fakeFontBackend';
import { toNativeTextStyle } from './textStyle';

const android = typography2018('android').styles;
const ios = typography2018('ios').styles;

async function loadedFonts(...styles: TextStyle[]) {
  const fonts = createFontLoader(fakeFontBackend());
  // Resolving registers a face for the load that follows; a style without a family has none to
  // register.
  for (const style of styles) if (style.fontFamily) resolveFont(fonts, style.fontFamily, style);
  await fonts.loadResolvedFaces();
  return fonts;
}

describe('toNativeTextStyle', () => {
  it('draws a loaded face by its name alone, with size, scale letter spacing and a CSS colour', async () => {
    // The colour is ARGB: ff is full alpha, then ad, 2c and 6a give 173, 44 and 106.
    const style: TextStyle = { inherit: true, color: 0xffad2c6a, fontFamily: 'Open Sans', fontSize: 22, fontWeight: 400 };
    const fonts = await loadedFonts(style);
    expect(toNativeTextStyle(fonts, style, android.headline6)).toEqual({
      fontFamily: 'OpenSans_400',
      fontSize: 22,
      letterSpacing: 0.15,
      color: 'rgba(173, 44, 106, 1)',
    });
  });

  it('picks the italic face for an italic style', async () => {
    const style: TextStyle = { inherit: true, fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'italic' };
    const fonts = await loadedFonts(style);
    // The italic is part of the face name, so no separate fontStyle is needed.
    expect(toNativeTextStyle(fonts, style, android.body1).fontFamily).toBe('Roboto_300_Italic');
  });

  it.each([
    [
      'no style',
      undefined,
      ios.headline6,
      { fontFamily: 'System', fontWeight: '500', fontStyle: 'normal', fontSize: 20, letterSpacing: 0.15 },
    ],
    [
      'a style without family, size or weight',
      { inherit: true, fontStyle: 'italic' } as TextStyle,
      android.headline1,
      { fontFamily: 'Roboto', fontWeight: '300', fontStyle: 'italic', fontSize: 96, letterSpacing: -1.5 },
    ],
    [
      'a face that was never loaded',
      { inherit: true, fontFamily: 'Lato', fontWeight: 900 } as TextStyle,
      android.caption,
      { fontFamily: 'Lato', fontWeight: '900', fontStyle: 'normal', fontSize: 12, letterSpacing: 0.4 },
    ],
  ])('fills %s from the type scale as a platform font, leaving the colour unset', async (_name, style, scale, expected) => {
    // Called without styles, so no face is loaded. Only the Lato case names a family to look up,
    // and it falls back to that family with weight 900.
    const fonts = await loadedFonts();
    expect(toNativeTextStyle(fonts, style, scale)).toEqual(expected);
  });
});

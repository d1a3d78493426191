/*
 * Checks how a text style is bound to a font family, using the loader over a fake backend: which
 * face is recorded, how an unset weight is filled in, and what an unknown family does. Each case
 * creates its own loader, so the recorded faces come from that case's single call.
 */
import { createFontLoader } from '../../platform/fonts/loader';
import { fakeFontBackend } from '../../platform/fonts/testing/fakeFontBackend';
import { resolveFont } from './fonts';
import { typography2018 } from './typography2018';

describe('resolveFont', () => {
  it('binds the style to the family, keeping its other attributes, and records its face', () => {
    const fonts = createFontLoader(fakeFontBackend());
    const style = { inherit: true, color: 0xff000000, fontSize: 16, fontWeight: 700 as const, fontStyle: 'italic' as const };
    expect(resolveFont(fonts, 'Roboto', style)).toEqual({ ...style, fontFamily: 'Roboto' });
    expect(fonts.resolvedFaces()).toEqual([{ family: 'Roboto', weight: 700, italic: true, name: 'Roboto_700_Italic' }]);
  });

  it.each([
    ['with the scale style of its role', typography2018('android').styles.headline6, 'OpenSans_400'], // 500 has no face: 400
    ['without a role', undefined, 'OpenSans_400'],
    ['with a light role', typography2018('android').styles.headline1, 'OpenSans_300'],
  ])('takes an unset weight from the type scale %s', (_name, scale, face) => {
    const fonts = createFontLoader(fakeFontBackend());
    resolveFont(fonts, 'Open Sans', { inherit: true }, scale);
    expect(fonts.resolvedFaces().map((f) => f.name)).toEqual([face]);
  });

  // Family names match by exact letter case: 'roboto' fails here although 'Roboto' binds in the
  // first test.
  it.each(['Comic Neue', '', 'roboto'])('fails for the unknown family %p with the exact message', (family) => {
    const fonts = createFontLoader(fakeFontBackend());
    expect(() => resolveFont(fonts, family, { inherit: true })).toThrow(new Error("No font family by name '" + family + "' was found."));
    // The failed lookup must leave no face behind, or start-up would have one to load for a family
    // that does not exist.
    expect(fonts.resolvedFaces()).toEqual([]);
  });
});

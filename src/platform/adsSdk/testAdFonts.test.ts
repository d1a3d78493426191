/*
 * Checks which font faces the test ad's body and title get, using a real font loader over a fake
 * backend. Faces are first recorded with the loader and then loaded; only loaded ones may be
 * chosen.
 */
import type { FontFace } from '../fonts';
import { createFontLoader } from '../fonts/loader';
import { fakeFontBackend } from '../fonts/testing/fakeFontBackend';
import { testAdFonts } from './testAdFonts';

const face = (family: string, weight: number, italic = false): FontFace => ({ family, weight, italic });

/** A loader that has loaded `loaded` and only recorded `recorded`, in that order. */
async function loaderWith(loaded: readonly FontFace[], recorded: readonly FontFace[] = []) {
  const fonts = createFontLoader(fakeFontBackend());
  // Recording comes before loading, which covers the faces resolved so far. Those recorded after
  // the load stay unloaded.
  for (const f of loaded) fonts.resolveFace(f);
  await fonts.loadResolvedFaces();
  for (const f of recorded) fonts.resolveFace(f);
  return fonts;
}

describe('testAdFonts', () => {
  // Columns: case, loaded faces, recorded-only faces, expected body face, expected title face. In
  // the third case the italic 500 is dropped, leaving 700 and 300; the body's 400 and the title's
  // 500 both take 300. In the last, the title's 500 lies between 400 and 600 and takes 400.
  it.each<[string, FontFace[], FontFace[], string, string]>([
    [
      'Roboto, as the SDK draws in it, before a family loaded first',
      [face('Lato', 700), face('Roboto', 400), face('Roboto', 500)],
      [],
      'Roboto_400',
      'Roboto_500',
    ],
    ["Roboto's only loaded face for both", [face('Roboto', 300)], [face('Roboto', 400)], 'Roboto_300', 'Roboto_300'],
    [
      'the weights a browser would pick, the lighter before the heavier, italics left out',
      [face('Roboto', 700), face('Roboto', 500, true), face('Roboto', 300)],
      [],
      'Roboto_300',
      'Roboto_300',
    ],
    [
      'the first loaded family when no Roboto face is loaded',
      [face('Open Sans', 400), face('Lato', 700), face('Open Sans', 600)],
      [face('Roboto', 400)],
      'OpenSans_400',
      'OpenSans_400',
    ],
  ])('takes %s', async (_case, loaded, recorded, body, title) => {
    const fonts = testAdFonts(await loaderWith(loaded, recorded));
    expect(fonts).toEqual({
      body: { fontFamily: `"${body}", sans-serif`, fontWeight: 'normal' },
      title: { fontFamily: `"${title}", sans-serif`, fontWeight: 'normal' },
    });
  });

  it.each([
    ['no loader', undefined],
    ['a loader with faces recorded but none loaded', createFontLoader(fakeFontBackend())],
  ])("falls back on the browser's sans-serif with %s", (_case, fonts) => {
    // Recorded but never loaded, so this face must not be used even though it matches the body's
    // weight exactly.
    fonts?.resolveFace(face('Roboto', 400));
    expect(testAdFonts(fonts)).toEqual({
      body: { fontFamily: 'sans-serif', fontWeight: '400' },
      title: { fontFamily: 'sans-serif', fontWeight: '500' },
    });
  });
});

/*
 * Checks how colours and text styles from the app file become runtime values. Colours are read as
 * ARGB numbers, and text styles go through a font loader on a fake backend, whose resolved faces
 * show whether a font was looked up.
 */
import { createFontLoader } from '../platform/fonts/loader';
import { fakeFontBackend } from '../platform/fonts/testing/fakeFontBackend';
import { colorOf, textStyleOf, textStyleSetOf } from './fileValues';

describe('colorOf', () => {
  it.each([
    ['#AD2C6A', 0xffad2c6a],
    ['#ad2c6a', 0xffad2c6a],
    ['#99000000', 0x99000000],
    ['#00FFFFFF', 0x00ffffff],
    ['#FFFFFFFF', 0xffffffff],
    ['#000000', 0xff000000],
  ])('reads %s as ARGB', (text, argb) => {
    // Six digits get FF in front, so #000000 gives 0xff000000. The result is a positive number,
    // not a signed 32-bit one.
    expect(colorOf(text)).toBe(argb);
  });
});

describe('text styles', () => {
  it('keep unset attributes unset, so they come from the surrounding style', () => {
    const fonts = createFontLoader(fakeFontBackend());
    const style = textStyleOf(fonts, { inherit: true, fontSize: 12 });
    // toStrictEqual also fails on keys present as undefined, which toEqual would let through.
    expect(style).toStrictEqual({ inherit: true, fontSize: 12 });
    expect(fonts.resolvedFaces()).toEqual([]);
  });

  it('bind a named family through the font loader, which records its face', () => {
    const fonts = createFontLoader(fakeFontBackend());
    const style = textStyleOf(fonts, { inherit: false, fontFamily: 'Lato', fontWeight: 700, color: '#80FFFFFF' });
    expect(style).toStrictEqual({ inherit: false, fontFamily: 'Lato', fontWeight: 700, color: 0x80ffffff });
    expect(fonts.resolvedFaces().map((f) => [f.family, f.weight])).toEqual([['Lato', 700]]);
  });

  it('stop at a family that is not bundled, with the start-up message', () => {
    const fonts = createFontLoader(fakeFontBackend());
    expect(() => textStyleSetOf(fonts, { body1: { inherit: true, fontFamily: 'Comic Sans' } })).toThrow(
      "No font family by name 'Comic Sans' was found.",
    );
  });
});

/*
 * Pins the colour arithmetic to worked values: the light or dark estimate near its threshold,
 * relative luminance, and packing and unpacking of ARGB numbers.
 */
import { alpha, brightnessOfLuminance, cssColor, estimateBrightness, relativeLuminance, withOpacity } from './colors';

describe('brightness estimate', () => {
  it.each([
    [0.4, 'light'], // (0.45)² = 0.2025
    [0.3, 'dark'], // (0.35)² = 0.1225
    [0.338, 'light'], // just above sqrt(0.15) - 0.05 ≈ 0.3373
    [0.337, 'dark'],
    [0, 'dark'],
    [1, 'light'],
  ])('luminance %p is %s', (luminance, expected) => {
    expect(brightnessOfLuminance(luminance)).toBe(expected);
  });

  it.each([
    ['white', 0xffffffff, 'light'],
    ['black', 0xff000000, 'dark'],
    ['the app primary', 0xffad2c6a, 'dark'],
    ['the app secondary', 0xff7986cb, 'dark'],
    ['the app surface', 0xfff7eaf1, 'light'],
    ['transparent white (alpha ignored)', 0x00ffffff, 'light'],
    ['mid grey 0xAA', 0xffaaaaaa, 'light'],
    ['mid grey 0x95', 0xff959595, 'dark'],
  ])('%s is %s', (_name, color, expected) => {
    // The greys sit on either side of the threshold: 0xAA has a luminance near 0.402 and (0.452)²
    // ≈ 0.204 is light, while 0x95 has about 0.30 and (0.35)² ≈ 0.123 is dark.
    expect(estimateBrightness(color)).toBe(expected);
  });
});

describe('relative luminance', () => {
  it.each([
    [0xffffffff, 1],
    [0xff000000, 0],
    [0xffff0000, 0.2126],
    [0xff00ff00, 0.7152],
    [0xff0000ff, 0.0722],
    [0xff808080, 0.2159], // 0.5 sRGB linearises to about 0.2159
    [0xff0a0a0a, 10 / 255 / 12.92], // below the knee the curve is linear
    [0xffad2c6a, 0.1173],
  ])('of %s is %p', (color, expected) => {
    expect(relativeLuminance(color)).toBeCloseTo(expected, 4);
  });
});

describe('ARGB helpers', () => {
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0x00ffffff, 1, 0xffffffff],
    [0xffad2c6a, 0, 0x00ad2c6a],
    [0x80123456, 0.5, 0x80123456],
  ])('withOpacity(%s, %p) is %s and stays unsigned', (color, opacity, expected) => {
    // Opacity is rounded to a whole alpha: 0.12 × 255 = 30.6 gives 31, or 0x1f, and 0.5 × 255 =
    // 127.5 gives 128, or 0x80.
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('reads the alpha channel of a colour with the top bit set', () => {
    expect(alpha(0xff000000)).toBe(255);
    expect(alpha(0x1f000000)).toBe(31);
  });

  it.each([
    [0xffad2c6a, 'rgba(173, 44, 106, 1)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('cssColor(%s) is %s', (color, expected) => {
    // Alpha is kept to three decimals: 31 / 255 ≈ 0.12157 prints as 0.122.
    expect(cssColor(color)).toBe(expected);
  });
});

/*
 * Checks the two rules that keep an address from breaking inside a part, on plain numbers and
 * strings with no layout involved.
 */
import { endsInsideAPart, fittingFontSize, MIN_ADDRESS_FONT_SIZE } from './partFit';

describe('fittingFontSize', () => {
  it.each([
    ['a part that fits keeps the size', 16, 200, 240, 16],
    ['a part exactly as wide as the line keeps the size', 16, 240, 240, 16],
    ['a wider part shrinks the font in proportion, rounded down', 16, 250, 240, 15.3],
    ['never below the smallest readable size', 16, 400, 240, MIN_ADDRESS_FONT_SIZE],
    ['a line not laid out yet changes nothing', 16, 250, 0, 16],
  ])('%s', (_case, size, widest, line, expected) => {
    // For 250 on a line of 240, 16 * 240 / 250 = 15.36, cut to 15.3; for 400 the result 9.6 is
    // raised to 12.
    expect(fittingFontSize(size, widest, line)).toBe(expected);
  });

  it('gives a size at which the part, scaled with it, fits the line', () => {
    // Widths stay below 320, where the size reaches the minimum of 12; a wider part would overflow
    // the line at that size.
    for (const widest of [241, 250, 299.7, 317]) {
      const size = fittingFontSize(16, widest, 240);
      expect((widest * size) / 16).toBeLessThanOrEqual(240);
    }
  });
});

describe('endsInsideAPart', () => {
  it.each([
    ['one line', ['a@|b.|c'], false],
    ['lines ending at the marks', ['a@|', 'b.|', 'c'], false],
    ['a mark carried to the start of the next line', ['a@', '|b.|c'], false],
    ['a line ending inside a part', ['a@|b', '.|c'], true],
    ['only the last line may end without a mark', ['a@|', 'b.|c'], false],
  ])('%s', (_case, lines, inside) => {
    expect(endsInsideAPart(lines, '|')).toBe(inside);
  });
});

/*
 * Pins the type scale to figures written out separately here, so an accidental edit to the scale
 * table fails. The three arrays run parallel in TEXT_ROLES order: index 5 is headline6, with size
 * 20, weight 500 and spacing 0.15.
 */
import { TEXT_ROLES } from './records';
import { typography2018 } from './typography2018';

describe('2018 type scale', () => {
  const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
  const weights = [300, 300, 400, 400, 400, 500, 400, 500, 400, 400, 400, 500, 400];
  const spacings = [-1.5, -0.5, 0, 0.25, 0, 0.15, 0.15, 0.1, 0.5, 0.25, 0.4, 1.25, 1.5];

  it.each([
    ['android', 'Roboto'],
    ['ios', 'System'],
    ['web', 'Roboto'],
  ] as const)('on %s has the scale in role order, in %s', (platform, family) => {
    const typography = typography2018(platform);
    expect(typography.platform).toBe(platform);
    expect(TEXT_ROLES.map((r) => typography.styles[r].fontSize)).toEqual(sizes);
    expect(TEXT_ROLES.map((r) => typography.styles[r].fontWeight)).toEqual(weights);
    expect(TEXT_ROLES.map((r) => typography.styles[r].letterSpacing)).toEqual(spacings);
    // Comparing sets shows that no role strays to a second family.
    expect(new Set(TEXT_ROLES.map((r) => typography.styles[r].fontFamily))).toEqual(new Set([family]));
  });
});

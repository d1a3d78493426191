/*
 * Runs one table of value pairs through valueEquals, each row giving a name, the two values and
 * the expected answer.
 */
import { valueEquals } from './valueEquality';

describe('valueEquals', () => {
  // The last row needs the list check: [1] and { 0: 1 } both have the single key "0" with the
  // value 1, so comparing keys and fields alone would not separate them.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal lists', [1, 'a', [true]], [1, 'a', [true]], true],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['records with equal fields', { a: 1, b: { c: 'x' } }, { a: 1, b: { c: 'x' } }, true],
    ['an unset field and an absent one', { a: 1, b: undefined }, { a: 1 }, true],
    ['records with another field', { a: 1 }, { a: 2 }, false],
    [
      'maps with equal entries in another order',
      new Map([
        [1, 'a'],
        [2, 'b'],
      ]),
      new Map([
        [2, 'b'],
        [1, 'a'],
      ]),
      true,
    ],
    ['NaN', NaN, NaN, true],
    ['a list and a record', [1], { 0: 1 }, false],
  ])('%s', (_case, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

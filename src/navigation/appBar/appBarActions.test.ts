/*
 * Pins the split at its boundary: three actions all stay buttons, while a fourth leaves two and
 * sends two to the menu. A missing list counts as empty.
 */
import { layoutActions } from './appBarActions';

describe('layoutActions', () => {
  it.each([
    [undefined, [], []],
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b'], ['a', 'b'], []],
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b'],
      ['c', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b'],
      ['c', 'd', 'e'],
    ],
  ])('%j: buttons %j, menu %j', (actions, buttons, overflow) => {
    expect(layoutActions(actions)).toEqual({ buttons, overflow });
  });
});

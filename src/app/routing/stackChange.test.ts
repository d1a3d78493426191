import { firstView, nextView, type StackView } from './stackChange';

/** A change of keys, with motion unless it says otherwise. */
type Change = readonly string[] | { readonly still: readonly string[] };

/** The view after each change in turn, from a stack of `a`. */
const after = (changes: readonly Change[]): StackView =>
  changes.reduce<StackView>((view, c) => ('still' in c ? nextView(view, c.still, false) : nextView(view, c, true)), firstView(['a']));
const still = (keys: readonly string[]): Change => ({ still: keys });

const moves = (view: StackView) => ({ roles: Object.fromEntries(view.roles), leaving: view.leaving });

describe('the moves of a change of routes', () => {
  it.each([
    ['a push', [['a', 'b']], { roles: { b: 'enter', a: 'cover' }, leaving: [] }],
    ['a page pushed on its own route (a new key)', [['a', 'a2']], { roles: { a2: 'enter', a: 'cover' }, leaving: [] }],
    ['a pop', [['a', 'b'], ['a']], { roles: { b: 'exit', a: 'reveal' }, leaving: ['b'] }],
    // Forward pushes the pages back had popped in one go: only the top one is seen to come.
    ['pages pushed together', [['a', 'b', 'c']], { roles: { c: 'enter', a: 'cover' }, leaving: [] }],
    // Only the top page is seen to go; those under it were out of sight.
    ['pages popped together', [['a', 'b', 'c'], ['a']], { roles: { c: 'exit', a: 'reveal' }, leaving: ['c'] }],
    // Drawn in the order they were in the document, the one popped last first.
    ['a pop while a popped page leaves', [['a', 'b', 'c'], ['a', 'b'], ['a']], { roles: { b: 'exit', a: 'reveal' }, leaving: ['b', 'c'] }],
    ['a push while a popped page leaves', [['a', 'b'], ['a'], ['a', 'c']], { roles: { c: 'enter', a: 'cover' }, leaving: ['b'] }],
    ['a top page replaced', [['c']], { roles: {}, leaving: [] }],
    ['pages changed under the top one', [['x', 'a']], { roles: {}, leaving: [] }],
    ['a pop under reduced motion', [['a', 'b'], still(['a'])], { roles: {}, leaving: [] }],
    ['reduced motion while a page leaves', [['a', 'b'], ['a'], still(['a', 'c'])], { roles: {}, leaving: [] }],
  ] satisfies [string, Change[], ReturnType<typeof moves>][])('%s', (_, changes, expected) => {
    expect(moves(after(changes))).toEqual(expected);
  });
});

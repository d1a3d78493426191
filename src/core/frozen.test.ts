/*
 * Checks that frozenCopy gives an equal value that is frozen at each level and shares no object
 * with its source, and that unset and oddly named keys come through as intended.
 */
import { frozenCopy } from './frozen';

describe('frozenCopy', () => {
  it('copies at every depth and freezes every level, so the source stays free to change', () => {
    const source = { list: [{ a: 1 }], record: { b: ['x'] } };
    const copy = frozenCopy(source);
    expect(copy).toEqual(source);
    for (const level of [copy, copy.list, copy.list[0], copy.record, copy.record.b]) expect(Object.isFrozen(level)).toBe(true);
    // These writes prove two things: a shared level would show them in the copy, and a frozen
    // source would make the push throw.
    source.list[0].a = 2;
    source.record.b.push('y');
    expect(copy).toEqual({ list: [{ a: 1 }], record: { b: ['x'] } });
  });

  it('leaves an unset field out rather than present as undefined', () => {
    expect(Object.keys(frozenCopy({ a: 1, b: undefined }))).toEqual(['a']);
  });

  it('keeps a "__proto__" key of parsed data as a field, not as the prototype', () => {
    // Parsed from text because a "__proto__" in an object literal would set the prototype instead
    // of making a key.
    const copy = frozenCopy(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

/*
 * Tests when OpeningGate admits an opening and when it becomes free again, by calling begin and
 * the end functions it returns in different orders.
 */
import { OpeningGate } from './openingGate';

describe('OpeningGate', () => {
  it.each([
    ['a tap', true, true],
    ['a view that does not tell taps apart', undefined, true],
    ['no tap', false, false],
  ])('lets %s open', (_, gesture, opens) => {
    expect(new OpeningGate().begin(gesture) !== undefined).toBe(opens);
  });

  it('refuses every opening while one is pending, and lets the next through once it ended', () => {
    const gate = new OpeningGate();
    const end = gate.begin(true);
    // A pending opening refuses a tap as well as an unknown gesture.
    expect([gate.begin(true), gate.begin(undefined)]).toEqual([undefined, undefined]);
    end!();
    expect(gate.begin(true)).toBeInstanceOf(Function);
  });

  it('a refused opening leaves the gate as it was, and a stale end does not end a later opening', () => {
    const gate = new OpeningGate();
    expect(gate.begin(false)).toBeUndefined();
    const first = gate.begin(true)!;
    first();
    const second = gate.begin(true)!;
    // Each end function remembers that it ran, so this second call leaves pending set for the
    // opening that second still holds.
    first();
    expect(gate.begin(true)).toBeUndefined();
    second();
    expect(gate.begin(true)).toBeInstanceOf(Function);
  });
});

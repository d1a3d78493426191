import { MAX_ENTRIES, WebHistory } from './history';

function historyOf(...urls: string[]) {
  const h = new WebHistory();
  for (const u of urls) h.push(u);
  return h;
}

describe('WebHistory', () => {
  it('answers which moves exist', () => {
    const h = historyOf('a', 'b', 'c');
    const cases: [number, boolean][] = [
      [-1, true],
      [-2, true],
      [-3, false],
      [0, false],
      [1, false],
    ];
    for (const [steps, can] of cases) expect({ steps, can: h.canGoBy(steps) }).toEqual({ steps, can });
    expect(new WebHistory().canGoBy(-1)).toBe(false);
    expect(new WebHistory().current).toBeUndefined();
  });

  it('moves, and a new entry drops the ones ahead', () => {
    const h = historyOf('a', 'b', 'c');
    expect(h.moveBy(-2)).toBe('a');
    expect(h.canGoBy(2)).toBe(true);
    h.push('d');
    expect(h.current).toBe('d');
    expect(h.canGoBy(1)).toBe(false);
    expect(h.moveBy(-1)).toBe('a');
    expect(() => h.moveBy(-1)).toThrow(RangeError);
  });

  it('reads reported pages as moves to a neighbour or as new entries', () => {
    const h = historyOf('a', 'b', 'c');
    h.observe('c');
    expect(h.canGoBy(-2)).toBe(true);
    h.observe('b');
    expect(h.current).toBe('b');
    expect(h.canGoBy(1)).toBe(true);
    h.observe('c');
    expect(h.current).toBe('c');
    h.observe('z');
    expect(h.current).toBe('z');
    expect(h.canGoBy(-3)).toBe(true);
  });

  it('lets a redirect take the current entry', () => {
    const h = historyOf('a', 'b');
    h.replaceCurrent('b2');
    expect(h.current).toBe('b2');
    expect(h.canGoBy(-1)).toBe(true);
    expect(h.canGoBy(-2)).toBe(false);
    const empty = new WebHistory();
    empty.replaceCurrent('x');
    expect(empty.current).toBe('x');
  });

  it('keeps the newest entries only, as the browser does', () => {
    const h = new WebHistory();
    for (let n = 0; n < 20000; n++) h.push(String(n));
    expect(h.canGoBy(-(MAX_ENTRIES - 1))).toBe(true);
    expect(h.canGoBy(-MAX_ENTRIES)).toBe(false);
    expect(h.moveBy(-(MAX_ENTRIES - 1))).toBe(String(20000 - MAX_ENTRIES));
    // A new entry there drops those ahead of it, the kept ones count on from it.
    h.push('new');
    expect(h.canGoBy(-MAX_ENTRIES)).toBe(false);
    expect(h.moveBy(-1)).toBe(String(20000 - MAX_ENTRIES));
  });

  it('passes over an entry that a page left without a tap, back and forward', () => {
    const h = historyOf('a', 'b');
    h.push('c', false);
    h.observe('d', false);
    expect(h.moveBy(-1)).toBe('a');
    expect(h.canGoBy(-1)).toBe(false);
    expect(h.moveBy(1)).toBe('d');
    h.push('e');
    expect(h.moveBy(-1)).toBe('d');
    expect(h.moveBy(-1)).toBe('a');
  });

  it('drops the entries a page left without a tap before the ones the user walked', () => {
    const h = historyOf('a', 'b');
    for (let n = 0; n < 20000; n++) h.push(String(n), false);
    expect(h.moveBy(-1)).toBe('a');
    expect(h.canGoBy(-1)).toBe(false);
    expect(h.moveBy(1)).toBe('19999');
  });
});

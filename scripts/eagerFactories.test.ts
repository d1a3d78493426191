import vm from 'node:vm';

import { eagerFactories } from './lib/eagerFactories.cjs';
import { decodeSegment, encodeSegment } from './lib/vlq.cjs';

// Lines as Metro writes a web bundle: a prelude, module lines (one with a name, as a named build
// writes them), a module whose template literal runs over two lines, and the entry's require.
const BUNDLE = [
  'var __BUNDLE_START_TIME__=Date.now();',
  '__d(function(g,r,i,a,m,e,d){"use strict";e.value=r(d[0]).value+1},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){e.value=41;e.f=function(){return{}}},1,[],"leaf.js");',
  '__d(function(g,r,i,a,m,e,d){e.text=`two',
  'lines`},2,[]);',
  '__r(0);',
].join('\n');

/** Mappings with a segment at each given generated column of each line (source fields made up). */
function mappingsAt(columns: number[][]): string {
  return columns.map((line) => line.map((c, k) => encodeSegment([k === 0 ? c : c - line[k - 1], 0, 0, 1])).join(',')).join(';');
}

function columnsOf(mappings: string): number[][] {
  return mappings.split(';').map((line) => {
    let column = 0;
    return line === '' ? [] : line.split(',').map((segment) => (column += decodeSegment(segment)[0]));
  });
}

type Factory = (...args: unknown[]) => void;

/** Runs a bundle with a small module system of Metro's shape; the entry's exports. */
function run(code: string) {
  const factories = new Map<number, { factory: Factory; deps: number[] }>();
  const cache = new Map<number, Record<string, unknown>>();
  const require = (id: number): Record<string, unknown> => {
    const known = cache.get(id);
    if (known) return known;
    const exports: Record<string, unknown> = {};
    cache.set(id, exports);
    const { factory, deps } = factories.get(id)!;
    factory(undefined, require, undefined, undefined, { exports }, exports, deps);
    return exports;
  };
  const sandbox = {
    Date,
    __d: (factory: Factory, id: number, deps: number[]) => factories.set(id, { factory, deps }),
    __r: require,
  };
  vm.runInNewContext(code, sandbox);
  return { entry: cache.get(0), factories };
}

describe('eager module factories', () => {
  it('puts each one-line module factory in parentheses and leaves every other line as it was', () => {
    const { code, wrapped } = eagerFactories(BUNDLE);
    expect(wrapped).toBe(2);
    const lines = code.split('\n');
    expect(lines[1]).toBe('__d((function(g,r,i,a,m,e,d){"use strict";e.value=r(d[0]).value+1}),0,[1]);');
    expect(lines[2]).toBe('__d((function(g,r,i,a,m,e,d){e.value=41;e.f=function(){return{}}}),1,[],"leaf.js");');
    expect([lines[0], ...lines.slice(3)]).toEqual([BUNDLE.split('\n')[0], ...BUNDLE.split('\n').slice(3)]);
  });

  it('runs as the bundle did', () => {
    const before = run(BUNDLE);
    const after = run(eagerFactories(BUNDLE).code);
    expect(after.entry).toEqual(before.entry);
    expect(after.entry).toEqual({ value: 42 });
    expect(run(eagerFactories(BUNDLE).code).factories.get(2)).toBeDefined();
  });

  it("moves the source map's columns with the text they point at", () => {
    const original = BUNDLE.split('\n');
    // Segments before, at and after each insertion point, and at the line's last characters.
    const columns = original.map((line) =>
      [...new Set([0, 3, 4, 5, 20, line.length - 12, line.length - 11, line.length - 2])]
        .filter((c) => c >= 0 && c < line.length)
        .sort((a, b) => a - b),
    );
    const { code, mappings } = eagerFactories(BUNDLE, mappingsAt(columns));
    const moved = columnsOf(mappings!);
    const lines = code.split('\n');
    const pointedAt = (text: string[], cols: number[][]) => cols.map((line, i) => line.map((c) => text[i][c]).join(''));
    expect(pointedAt(lines, moved)).toEqual(pointedAt(original, columns));
    expect(moved[1]).not.toEqual(columns[1]);
  });

  it('leaves a bundle alone when the parentheses would not parse', () => {
    // Two modules on one line: the first opening and the last closing would pair up.
    const odd = '__d(function(g,r,i,a,m,e,d){e.a=1},0,[]);__d(function(g,r,i,a,m,e,d){e.b=2},1,[]);';
    const mappings = mappingsAt([[0, 10]]);
    expect(eagerFactories(odd, mappings)).toEqual({ code: odd, mappings, wrapped: 0 });
  });
});

describe('base64 VLQ', () => {
  it.each([
    [[0, 0, 0, 0], 'AAAA'],
    [[1], 'C'],
    [[-1], 'D'],
    [[16], 'gB'],
    [[-17, 1000], 'jBw+B'],
  ])('writes %j as %s and reads it back', (values, text) => {
    expect(encodeSegment(values)).toBe(text);
    expect(decodeSegment(text)).toEqual(values);
  });
});

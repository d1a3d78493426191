/*
 * Pins down findSyntaxFault from two sides. A table of broken texts fixes the place and wording of
 * the fault, while generated texts hold its verdict to that of JSON.parse. It must return
 * undefined for valid JSON and a fault for the rest.
 */
import * as fc from 'fast-check';

import { findSyntaxFault } from './jsonSyntax';

describe('findSyntaxFault', () => {
  it.each([
    ['{"a": 1,}', { line: 1, column: 9, expected: 'a field name in double quotes', found: '"}"' }],
    ['[1, 2,]', { line: 1, column: 7, expected: expect.stringContaining('a value'), found: '"]"' }],
    ['{\n  "a": 1\n  "b": 2\n}', { line: 3, column: 3, expected: '"," or "}"', found: '"\\""' }],
    ['{"a" 1}', { line: 1, column: 6, expected: '":" after the field name', found: '"1"' }],
    ["{'a': 1}", { line: 1, column: 2, expected: 'a field name in double quotes', found: '"\'"' }],
    ['{"a": tru}', { line: 1, column: 7, expected: expect.stringContaining('a value') }],
    ['{"a": "b', { line: 1, column: 9, expected: 'a closing quote of the string', found: 'the end of the file' }],
    ['{"a": "\\x"}', { line: 1, column: 9, expected: expect.stringContaining('an escape') }],
    ['{"a": "\\u12G4"}', { line: 1, column: 10, expected: 'four hexadecimal digits after \\u' }],
    ['{"a": "tab\there"}', { line: 1, column: 11, expected: expect.stringContaining('no control character') }],
    ['{"a": 01}', { line: 1, column: 8, expected: '"," or "}"', found: '"1"' }],
    ['{} {}', { line: 1, column: 4, expected: 'the end of the file after the value' }],
    ['{"a": [1, 2}', { line: 1, column: 12, expected: '"," or "]"' }],
    ['\n\n  {"emoji": "😀", x}', { line: 3, column: 19, expected: 'a field name in double quotes', found: '"x"' }],
  ])('%j breaks at the place a reader expects', (text, fault) => {
    // Rows that leave out found don't check it. Lines and columns count from 1, and columns count
    // UTF-16 units: the emoji takes columns 14 and 15, which puts the x at 19.
    expect(findSyntaxFault(text)).toEqual(expect.objectContaining(fault));
  });

  it('finds no fault in valid JSON, however nested', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(findSyntaxFault(text)).toBeUndefined();
      }),
    );
    // Nesting this deep could overflow the call stack of a parser that recurses once per bracket.
    expect(findSyntaxFault(`${'['.repeat(50_000)}${']'.repeat(50_000)}`)).toBeUndefined();
  });

  it('finds a fault exactly where JSON.parse refuses the text', () => {
    // Valid JSON with one character changed, inserted or removed: near misses, as hands make them.
    const nearMiss = fc
      .tuple(fc.json(), fc.nat(), fc.constantFrom(...'{}[]",:0e-.tn \\'.split('')), fc.constantFrom('insert', 'replace', 'remove'))
      .map(([text, at, c, how]) => {
        // The index may equal the length, so an insertion can land at the very end. There, replace
        // appends the character and remove changes nothing, so some texts stay valid.
        const i = at % (text.length + 1);
        if (how === 'insert') return text.slice(0, i) + c + text.slice(i);
        if (how === 'replace') return text.slice(0, i) + c + text.slice(i + 1);
        return text.slice(0, i) + text.slice(i + 1);
      });
    fc.assert(
      fc.property(nearMiss, (text) => {
        let parses = true;
        try {
          JSON.parse(text);
        } catch {
          parses = false;
        }
        // Compares both ways: a fault reported in valid text fails the test just as a missed one
        // does.
        expect(findSyntaxFault(text) === undefined).toBe(parses);
      }),
      { numRuns: 2000 },
    );
  });
});

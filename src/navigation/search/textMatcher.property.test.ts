import * as fc from 'fast-check';

import { createTextMatcher } from './textMatcher';

// The matcher's rules, written out plainly: no bits, no pruning, every start position tried.
const DISTANCE = 100;
/** The threshold 0.6 in hundredths, the unit of the distance. */
const THRESHOLD_IN_HUNDREDTHS = 60;
const MAX_PATTERN_LENGTH = 32;
const WORD_MATCH_SCORE = 0.5;

/** Fewest substitutions, insertions and deletions turning some text[start..end) into the pattern. */
function fewestErrorsFrom(pattern: string, text: string, start: number): number {
  // column[i]: errors between pattern[0..i) and text[start..end) for the end reached so far.
  let column = Array.from({ length: pattern.length + 1 }, (_, i) => i);
  let fewest = column[pattern.length];
  for (let end = start; end < text.length; end += 1) {
    const next = [column[0] + 1];
    for (let i = 1; i <= pattern.length; i += 1) {
      const substitution = column[i - 1] + (pattern[i - 1] === text[end] ? 0 : 1);
      next.push(Math.min(substitution, column[i] + 1, next[i - 1] + 1));
    }
    column = next;
    fewest = Math.min(fewest, column[pattern.length]);
  }
  return fewest;
}

function escapeForPattern(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The score the rules give `query` in `key`, or undefined for no match. */
function referenceScore(key: string, query: string): number | undefined {
  const text = key.trim().toLowerCase();
  const pattern = query.toLowerCase();
  if (pattern === '') return undefined;
  if (text === pattern) return 0;
  if (pattern.length > MAX_PATTERN_LENGTH) {
    const words = pattern.split(' ').filter((word) => word !== '');
    if (words.length === 0) return undefined;
    return new RegExp(words.map(escapeForPattern).join('|')).test(text) ? WORD_MATCH_SCORE : undefined;
  }
  // e / m + p / 100 <= 60 / 100, in integers: times 100m, 100e + pm <= 60m.
  const m = pattern.length;
  let best: number | undefined;
  for (let p = 0; p <= text.length; p += 1) {
    const hundredMTimesScore = DISTANCE * fewestErrorsFrom(pattern, text, p) + p * m;
    if (hundredMTimesScore <= THRESHOLD_IN_HUNDREDTHS * m && (best === undefined || hundredMTimesScore < best)) {
      best = hundredMTimesScore;
    }
  }
  return best === undefined ? undefined : best / (DISTANCE * m);
}

/** e / m + p / 100 as the nearest number: one division, so that equal scores are equal numbers. */
const scoreFor = (errors: number, m: number, start: number) => (DISTANCE * errors + start * m) / (DISTANCE * m);

function referenceSearch(keys: readonly string[], query: string) {
  return keys
    .map((key, index) => ({ index, score: referenceScore(key, query) }))
    .filter((match): match is { index: number; score: number } => match.score !== undefined)
    .sort((a, b) => a.score - b.score);
}

/** Every [m, e, p] whose score e / m + p / 100 is exactly the threshold; summed in floating point, some pass it. */
const onTheThreshold = Array.from({ length: MAX_PATTERN_LENGTH }, (_, i) => i + 1).flatMap((m) =>
  Array.from({ length: m }, (_, errors) => [m, errors, (THRESHOLD_IN_HUNDREDTHS * m - DISTANCE * errors) / m] as const).filter(
    ([, , start]) => Number.isInteger(start) && start >= 0,
  ),
);

const scoreOf = (key: string, query: string) => createTextMatcher([key]).search(query)[0]?.score;

// A small alphabet, so that random keys and queries share characters and nearly match; one
// letter lies beyond ASCII, in both cases.
const letters = fc.constantFrom('a', 'b', 'c', 'd', 'A', 'ж', 'Ж', ' ');
const randomText = (maxLength: number) => fc.string({ unit: letters, maxLength });

/** Edits of a piece of the key, up to as many as the threshold allows and a little past it. */
function editedPiece(key: string) {
  const piece = fc
    .tuple(fc.nat({ max: key.length }), fc.integer({ min: 1, max: MAX_PATTERN_LENGTH }))
    .map(([start, length]) => key.slice(start, start + length))
    .filter((text) => text !== '');
  const edit = fc.tuple(fc.constantFrom('substitute', 'insert', 'delete'), fc.nat(), letters);
  return fc.tuple(piece, fc.array(edit, { maxLength: 12 })).map(([text, edits]) => {
    let out = text;
    for (const [kind, at, letter] of edits) {
      const i = at % (out.length + 1);
      if (kind === 'insert') out = out.slice(0, i) + letter + out.slice(i);
      else if (out.length > 1 && i < out.length) out = out.slice(0, i) + (kind === 'substitute' ? letter : '') + out.slice(i + 1);
    }
    return out.slice(0, MAX_PATTERN_LENGTH);
  });
}

/** A key whose text sometimes starts only near or past the distance limit. */
const randomKey = fc.tuple(fc.nat({ max: 70 }), randomText(40)).map(([lead, text]) => 'x'.repeat(lead % 3 === 0 ? lead : 0) + text);

/** A key with a query planned to score exactly the threshold in it, unless another occurrence does better. */
const keyAndQueryOnTheThreshold = fc
  .constantFrom(...onTheThreshold)
  .chain(([m, errors, start]) =>
    fc
      .tuple(fc.string({ unit: letters, minLength: m, maxLength: m }), fc.string({ unit: letters, minLength: errors, maxLength: errors }))
      .map(([piece, substitutes]) => ['x'.repeat(start) + piece, piece.slice(0, m - errors) + substitutes] as const),
  );

/** A query near a piece of one of the keys, or any query at all. */
function queryNear(keys: readonly string[]) {
  const anyQuery = randomText(MAX_PATTERN_LENGTH).filter((q) => q !== '');
  return fc.oneof(anyQuery, ...keys.filter((key) => key !== '').map(editedPiece));
}

describe('the matcher against the rules', () => {
  it.each([
    // [case, key, query, the best occurrence's errors and start]
    ['"harbour master" 9 in, one deletion', 'find the harbour master office', 'harbour mastr', 1, 9],
  ])('%s', (_case, key, query, errors, start) => {
    expect(scoreOf(key, query)).toBe(scoreFor(errors, query.length, start));
  });

  it('ranks "moorings and the harbour master" above "the harbour" for "harbour ofice"', () => {
    // Four substitutions 17 in, against six deletions 4 in.
    expect(createTextMatcher(['the harbour', 'moorings and the harbour master']).search('harbour ofice')).toEqual([
      { index: 1, score: scoreFor(4, 13, 17) },
      { index: 0, score: scoreFor(6, 13, 4) },
    ]);
  });

  it('matches a key whose best score is exactly the threshold, for every way to make it up', () => {
    // Distinct letters, the last ones substituted by one the key lacks: no other occurrence does as well.
    const offTheThreshold = onTheThreshold.filter(([m, errors, start]) => {
      const piece = 'abcdefghijklmnopqrstuvwyz0123456789'.slice(0, m);
      const key = 'x'.repeat(start) + piece;
      const query = piece.slice(0, m - errors) + '#'.repeat(errors);
      return referenceScore(key, query) !== 0.6 || scoreOf(key, query) !== 0.6;
    });
    expect(onTheThreshold.length).toBeGreaterThan(MAX_PATTERN_LENGTH);
    expect(offTheThreshold).toEqual([]);
  });

  it('scores every key as the best occurrence does', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          randomKey.chain((key) => fc.tuple(fc.constant(key), queryNear([key]))),
          keyAndQueryOnTheThreshold,
        ),
        ([key, query]) => {
          expect(scoreOf(key, query)).toBe(referenceScore(key, query));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('ranks several keys by those scores, ties in key order', () => {
    fc.assert(
      fc.property(
        fc.array(randomKey, { minLength: 1, maxLength: 6 }).chain((keys) => fc.tuple(fc.constant(keys), queryNear(keys))),
        ([keys, query]) => {
          expect(createTextMatcher(keys).search(query)).toEqual(referenceSearch(keys, query));
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('matches a query longer than the pattern limit by its words', () => {
    const longQuery = fc
      .array(randomText(8), { minLength: 2, maxLength: 8 })
      .map((words) => words.join(' '))
      .filter((q) => q.length > MAX_PATTERN_LENGTH);
    fc.assert(
      fc.property(randomText(40), longQuery, (key, query) => {
        expect(scoreOf(key, query)).toBe(referenceScore(key, query));
      }),
    );
  });
});

/** One key that matched, by its position in the key list; 0 is the best score. */
export interface KeyMatch {
  readonly index: number;
  readonly score: number;
}

/**
 * Approximate search over a fixed list of keys, with these rules: keys are compared trimmed and
 * in lower case; a key equal to the query scores 0; a query of at most `MAX_PATTERN_LENGTH`
 * characters is matched by Bitap, the best occurrence with e errors (substitutions, insertions,
 * deletions) whose matched piece of the key starts p characters into it scoring
 * e / m + p / `DISTANCE` (m the query's length) and matching up to `THRESHOLD`; a longer
 * query matches, with `WORD_MATCH_SCORE`, every key that contains one of its space-separated words.
 */
export interface TextMatcher {
  /** The matching keys, ascending by score; equal scores keep the keys' order. */
  search(query: string): readonly KeyMatch[];
}

export type TextMatcherFactory = (keys: readonly string[]) => TextMatcher;

export const MAX_PATTERN_LENGTH = 32;
export const DISTANCE = 100;
/**
 * 0.6, as a fraction: scores compare with it in integers, since summed in floating point
 * 1/5 + 40/100 is 0.6000000000000001 and a key scoring exactly the threshold would be lost.
 */
export const THRESHOLD = { numerator: 3, denominator: 5 } as const;
export const WORD_MATCH_SCORE = 0.5;

import { bitapPattern, MAX_PATTERN_LENGTH } from './bitap';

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

export const WORD_MATCH_SCORE = 0.5;

/**
 * Our own Bitap rather than a library's: the ranking needs the score of the best occurrence in
 * each key, and a library that reports the last occurrence it scanned ranks keys wrongly.
 */
export function createTextMatcher(keys: readonly string[]): TextMatcher {
  const texts = keys.map((key) => key.trim().toLowerCase());

  const bitap = (pattern: string): KeyMatch[] => {
    const search = bitapPattern(pattern);
    const matches: KeyMatch[] = [];
    texts.forEach((text, index) => {
      const score = search.scoreIn(text);
      if (score !== undefined) matches.push({ index, score });
    });
    return matches;
  };

  const words = (pattern: string): KeyMatch[] => {
    // Words are taken literally, so a plain substring test stands for an escaped pattern.
    const list = pattern.split(/ +/).filter((word) => word !== '');
    return texts.flatMap((text, i) => {
      if (text === pattern) return [{ index: i, score: 0 }];
      return list.some((word) => text.includes(word)) ? [{ index: i, score: WORD_MATCH_SCORE }] : [];
    });
  };

  return {
    search(query) {
      if (query === '') return [];
      const pattern = query.toLowerCase();
      const matches = pattern.length > MAX_PATTERN_LENGTH ? words(pattern) : bitap(pattern);
      // Array.prototype.sort is stable and the matches are in key order, so ties keep it.
      return matches.sort((a, b) => a.score - b.score);
    },
  };
}

import { bitapPattern } from './bitap';
import { type KeyMatch, MAX_PATTERN_LENGTH, type TextMatcher, WORD_MATCH_SCORE } from './index';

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

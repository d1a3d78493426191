import Fuse, { type IFuseOptions } from 'fuse.js';
import { DISTANCE, MAX_PATTERN_LENGTH, THRESHOLD, WORD_MATCH_SCORE, type KeyMatch, type TextMatcher } from './index';

const BITAP_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: DISTANCE,
  threshold: THRESHOLD,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  ignoreLocation: false,
  includeScore: true,
  // The score is the Bitap score itself, not weighed by the key's length.
  ignoreFieldNorm: true,
  shouldSort: false,
};

/**
 * fuse.js runs the Bitap search; the rest of the rules are ours, because fuse.js 7 does not trim
 * keys, floors a perfect Bitap score at 0.001, answers a blank query with every key, and splits
 * long queries into chunks instead of matching their words.
 */
export function createTextMatcher(keys: readonly string[]): TextMatcher {
  const texts = keys.map((key) => key.trim().toLowerCase());
  // One index over all keys, made on the first short query; blank keys are left out of it,
  // which is right, since every character of a query would be an error there.
  let index: Fuse<string> | undefined;

  const bitap = (pattern: string): KeyMatch[] => {
    if (pattern.trim() === '') {
      return texts.flatMap((text, i) => {
        const result = text === '' ? undefined : Fuse.match(pattern, text, BITAP_OPTIONS);
        return result?.isMatch ? [{ index: i, score: perfectAtStart(pattern, text, result.score) }] : [];
      });
    }
    index ??= new Fuse(texts, BITAP_OPTIONS);
    return index.search(pattern).map(({ refIndex, score }) => ({
      index: refIndex,
      score: perfectAtStart(pattern, texts[refIndex], score ?? 0),
    }));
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

/** An occurrence at the very start without errors scores 0 (fuse.js reports at least 0.001). */
function perfectAtStart(pattern: string, text: string, score: number): number {
  return text.startsWith(pattern) ? 0 : score;
}

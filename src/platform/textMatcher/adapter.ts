import Fuse from 'fuse.js';
import { DISTANCE, MAX_PATTERN_LENGTH, THRESHOLD, WORD_MATCH_SCORE, type KeyMatch, type TextMatcher } from './index';

const BITAP_OPTIONS = {
  location: 0,
  distance: DISTANCE,
  threshold: THRESHOLD,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  ignoreLocation: false,
} as const;

/**
 * fuse.js runs the Bitap search; the rest of the rules are ours, because fuse.js 7 does not trim
 * keys, floors a perfect Bitap score at 0.001, answers a blank query with every key, and splits
 * long queries into chunks instead of matching their words.
 */
export function createTextMatcher(keys: readonly string[]): TextMatcher {
  const texts = keys.map((key) => key.trim().toLowerCase());
  return {
    search(query) {
      if (query === '') return [];
      const pattern = query.toLowerCase();
      const scoreOf = pattern.length > MAX_PATTERN_LENGTH ? wordScorer(pattern) : bitapScore;
      const matches: KeyMatch[] = [];
      texts.forEach((text, index) => {
        const score = text === pattern ? 0 : scoreOf(pattern, text);
        if (score !== undefined) matches.push({ index, score });
      });
      // Array.prototype.sort is stable, so equal scores keep the keys' order.
      return matches.sort((a, b) => a.score - b.score);
    },
  };
}

function bitapScore(pattern: string, text: string): number | undefined {
  // No occurrence fits in a blank key: every character of the query would be an error.
  if (text === '') return undefined;
  // An occurrence at the very start without errors is perfect.
  if (text.startsWith(pattern)) return 0;
  const result = Fuse.match(pattern, text, BITAP_OPTIONS);
  return result.isMatch ? result.score : undefined;
}

function wordScorer(pattern: string): (pattern: string, text: string) => number | undefined {
  // Words are taken literally, so a plain substring test stands for an escaped pattern.
  const words = pattern.split(/ +/).filter((word) => word !== '');
  return (_pattern, text) => (words.some((word) => text.includes(word)) ? WORD_MATCH_SCORE : undefined);
}

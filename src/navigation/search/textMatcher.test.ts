/*
 * Pins the matcher's scores, threshold and ordering with hand-computed cases. Queries of up to 32
 * characters are scored as errors divided by query length plus start position divided by 100, and
 * match up to 0.6; longer ones match by whole words found in the key, at a flat 0.5. Most cases
 * use a matcher with a single key, and the ordering cases use several.
 */
import { createTextMatcher } from './textMatcher';

const CONTACT_KEY = 'contact phone email';

/** The score of a single key, or undefined when it does not match. */
function scoreOf(key: string, query: string): number | undefined {
  // With one key there is at most one match, and the optional access turns an empty result into
  // undefined.
  return createTextMatcher([key]).search(query)[0]?.score;
}

describe('createTextMatcher', () => {
  it.each([
    // [case, key, query, score or undefined for no match]
    ['a key equal to the query, compared trimmed and in lower case', '  Contact ', 'CONTACT', 0],
    ['an exact occurrence at the start of the key', CONTACT_KEY, 'contact', 0],
    ['an exact occurrence 14 characters in', CONTACT_KEY, 'email', 0.14],
    ['the same in upper case', CONTACT_KEY, 'EMAIL', 0.14],
    ['an exact occurrence 8 characters in', CONTACT_KEY, 'phone', 0.08],
    ['one substitution at the start: 1 / 7', CONTACT_KEY, 'cantact', 1 / 7],
    ['leading spaces of the key do not count as distance', '   email', 'email', 0],
    ['nothing alike', CONTACT_KEY, 'xyz', undefined],
    ['an occurrence 60 characters in scores the threshold and matches', `${'x'.repeat(60)}mail`, 'mail', 0.6],
    ['one character further is past the threshold', `${'x'.repeat(61)}mail`, 'mail', undefined],
    // Summed in floating point, 1/5 + 40/100 is 0.6000000000000001.
    ['one substitution in five, 40 characters in, scores the threshold and matches', `${'x'.repeat(40)}abcde`, 'abcdz', 0.6],
    ['a blank query is searched for, not a match for every key', 'a b', ' ', 0.01],
    ['a blank query where the key has no space', 'ab', ' ', undefined],
    ['a blank key matches nothing', '   ', 'ab', undefined],
  ])('%s', (_case, key, query, expected) => {
    const score = scoreOf(key, query);
    // The tolerance forgives rounding in the score itself, but a key wrongly rejected at the
    // threshold still fails, because its score is undefined.
    if (expected === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(expected, 10);
  });

  describe('queries longer than 32 characters match by words', () => {
    // Guards the table: a sentence of 32 characters or fewer would go to Bitap and test the wrong
    // branch.
    const long = (words: string) => {
      expect(words.length).toBeGreaterThan(32);
      return words;
    };

    it.each([
      ['a key containing one of the words scores 0.5', CONTACT_KEY, long('please could somebody phone me back today'), 0.5],
      ['a word longer than any of the key is no match', CONTACT_KEY, long('telephones and more telephones for all'), undefined],
      ['a word found inside a key word', CONTACT_KEY, long('mail delivery questions for the harbour'), 0.5],
      ['no word occurs in the key', CONTACT_KEY, long('nothing in this sentence is there at all'), undefined],
      ['words are taken literally, not as patterns', CONTACT_KEY, long('.* (phone) [a-z]+ anything at all goes here'), undefined],
      ['a literal word with pattern characters', 'call (phone) now', long('who do I call with (phone) numbers here'), 0.5],
      ['leading and repeated spaces make no empty word', CONTACT_KEY, long('   none    of     these   words   at all'), undefined],
      ['upper-case words match lower-case keys', CONTACT_KEY, long('WHERE IS THE PHONE NUMBER OF THE HARBOUR'), 0.5],
      [
        'a key equal to a long query still scores 0',
        'the harbour master office telephone line',
        'The Harbour Master office telephone line',
        0,
      ],
    ])('%s', (_case, key, query, expected) => {
      // Compared exactly, since 0 and 0.5 are constants on this path rather than computed sums.
      expect(scoreOf(key, query)).toBe(expected);
    });

    it('switches from Bitap to words after exactly 32 characters', () => {
      // Six characters of "phone " plus n - 6 of a letter the key lacks. At 32 that leaves at
      // least 26 errors, 26 / 32 = 0.81, past the threshold; at 33 the word "phone" alone is
      // enough for a match.
      const filler = (n: number) => `phone ${'q'.repeat(n - 6)}`;
      expect(filler(32)).toHaveLength(32);
      expect(scoreOf(CONTACT_KEY, filler(32))).toBeUndefined();
      expect(scoreOf(CONTACT_KEY, filler(33))).toBe(0.5);
    });
  });

  it('returns the matches in ascending score, equal scores in key order', () => {
    // "email" and "email us" tie at 0 and stay in key order; "an email" starts 3 in and "the email
    // desk" 4 in, so the first key comes last.
    const matcher = createTextMatcher(['the email desk', 'email', 'xyz', 'email us', 'an email']);
    expect(matcher.search('email')).toEqual([
      { index: 1, score: 0 },
      { index: 3, score: 0 },
      { index: 4, score: 0.03 },
      { index: 0, score: 0.04 },
    ]);
  });

  it("keeps the keys' order for scores that are equal, however they are made up", () => {
    // 1/10 + 20/100 and 0/10 + 30/100 are both 0.3, but summed in floating point the first is not.
    const matcher = createTextMatcher([`${'x'.repeat(20)}abcdefghij`, `${'x'.repeat(30)}abcdefghiz`]);
    // Exact equality matters here: a first score of 0.30000000000000004 would sort key 0 after key
    // 1.
    expect(matcher.search('abcdefghiz')).toEqual([
      { index: 0, score: 0.3 },
      { index: 1, score: 0.3 },
    ]);
  });

  it('finds nothing for an empty query', () => {
    // The blank key equals the query and would score 0 under the equal-key rule, so the empty
    // query has to be turned away before any key is compared.
    expect(createTextMatcher([CONTACT_KEY, '']).search('')).toEqual([]);
  });
});

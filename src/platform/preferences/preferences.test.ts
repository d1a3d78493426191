/*
 * Checks the preferences store against an in-memory backend, whose raw text a case can seed and
 * look at afterwards. Values written through the store are compared both as typed reads and as
 * stored text. Refused writes must leave the backend as it was, and seeded text of the wrong kind
 * must make the read reject.
 */
import { memoryPreferences } from '../../testing/fakes';
import { PreferenceTypeError } from './index';

describe('preferences store', () => {
  it('reads back what it wrote, and nothing for an absent key', async () => {
    const { store } = memoryPreferences();
    await store.setMany({ flag: true, count: 3 });
    expect(await store.getBool('flag')).toBe(true);
    expect(await store.getInt('count')).toBe(3);
    expect(await store.getBool('absent')).toBeUndefined();
  });

  // setInt truncates towards zero before encoding, so -2.75 is stored as "-2", not "-3".
  it.each([
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER],
    ['zero', 0, 0],
    ['a fraction, without it', 2.75, 2],
    ['a negative fraction, without it', -2.75, -2],
  ])('writes an integer a read gives back: %s', async (_case, written, read) => {
    const { store, backend } = memoryPreferences();
    await store.setInt('count', written);
    expect(await store.getInt('count')).toBe(read);
    expect(backend.data.get('count')).toBe(String(read));
  });

  // Truncation leaves NaN and Infinity as they are, so the safe-integer check in encode refuses
  // them, as it does 2 ** 53.
  it.each([
    ['one past the safe integers', 2 ** 53],
    ['far past them', 1e300],
    ['below them', -(2 ** 53)],
    ['infinity', Infinity],
    ['no number', NaN],
  ])('refuses to write what no read would give back: %s', async (_case, value) => {
    const { store, backend } = memoryPreferences({ count: '4' });
    await expect(store.setInt('count', value)).rejects.toBeInstanceOf(PreferenceTypeError);
    // Written together or not at all: the other value is not written either.
    await expect(store.setMany({ flag: true, count: value })).rejects.toBeInstanceOf(PreferenceTypeError);
    // setMany encodes every pair before it calls the backend, so one refused number stops the
    // whole batch and the seeded 4 survives.
    expect(Object.fromEntries(backend.data)).toEqual({ count: '4' });
    expect(await store.getInt('count')).toBe(4);
  });

  // Only setInt truncates; setMany hands 4.5 to encode unchanged, which rejects it.
  it('refuses a fraction among several values, which it does not cut short', async () => {
    const { store, backend } = memoryPreferences();
    await expect(store.setMany({ flag: true, count: 4.5 })).rejects.toBeInstanceOf(PreferenceTypeError);
    expect(backend.data.size).toBe(0);
  });

  it('removes a value', async () => {
    const { store, backend } = memoryPreferences({ flag: 'true', kept: '1' });
    await store.remove('flag');
    expect(await store.getBool('flag')).toBeUndefined();
    expect(Object.fromEntries(backend.data)).toEqual({ kept: '1' });
  });

  // The rows fail at different steps. "yes" and empty text make JSON.parse throw, "1.5" and
  // "1e300" parse but are no safe integers, and the 100,000-digit number is over the 64-character
  // limit, so it is never parsed. Stored "null" is text, unlike the null of an absent key.
  it.each([
    ['a number read as a boolean', { k: '3' }, 'bool'],
    ['a boolean read as an integer', { k: 'true' }, 'int'],
    ['a fraction read as an integer', { k: '1.5' }, 'int'],
    ['text that is no JSON', { k: 'yes' }, 'bool'],
    ['empty text', { k: '' }, 'int'],
    ['an integer too large to hold exactly', { k: '1e300' }, 'int'],
    ['no number at all', { k: 'null' }, 'int'],
    ['a huge number', { k: '9'.repeat(100_000) }, 'int'],
    ['a huge text', { k: `"${'x'.repeat(100_000)}"` }, 'bool'],
  ] as const)('fails on %s', async (_case, stored, kind) => {
    const { store } = memoryPreferences(stored);
    const read = kind === 'bool' ? store.getBool('k') : store.getInt('k');
    await expect(read).rejects.toBeInstanceOf(PreferenceTypeError);
  });
});

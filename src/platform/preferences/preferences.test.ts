/*
 * Checks the store's typed reads and writes over an in-memory backend that holds plain text,
 * including how reads refuse values of the wrong kind.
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

  it('removes a value', async () => {
    const { store, backend } = memoryPreferences({ flag: 'true', kept: '1' });
    await store.remove('flag');
    expect(await store.getBool('flag')).toBeUndefined();
    expect(Object.fromEntries(backend.data)).toEqual({ kept: '1' });
  });

  // Each text is present, so the read must reject, not answer undefined: 'null' parses to null,
  // yet only a missing key counts as absent. '1.5' and '1e300' parse as numbers but are no safe
  // integers, and the two huge texts exceed the 64-character limit and are never parsed.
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

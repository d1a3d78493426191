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

  it.each([
    ['a number read as a boolean', { k: '3' }, 'bool'],
    ['a boolean read as an integer', { k: 'true' }, 'int'],
    ['a fraction read as an integer', { k: '1.5' }, 'int'],
    ['text that is no JSON', { k: 'yes' }, 'bool'],
  ] as const)('fails on %s', async (_case, stored, kind) => {
    const { store } = memoryPreferences(stored);
    const read = kind === 'bool' ? store.getBool('k') : store.getInt('k');
    await expect(read).rejects.toBeInstanceOf(PreferenceTypeError);
  });
});

/*
 * Checks the wrapper that turns type errors on reads into absent values, or into true for one-way
 * flags. Each case seeds raw text, reads through the wrapper and compares three things: the value
 * returned, the errors reported and what the backend holds afterwards. Several cases start a read
 * and change the same key before awaiting it, since the wrapper must not let its own clean-up
 * overwrite that change.
 */
import { memoryPreferences } from '../../testing/fakes';
import type { PreferencesStore } from './index';
import { absentWhenUnreadable } from './unreadable';

/**
 * The returned store is the wrapped one, replacing the plain store from the spread, so writes made
 * through it are counted per key. The backend stays the raw one underneath.
 */
function lenientStore(initial: Record<string, string>, oneWayFlags: readonly string[] = []) {
  const prefs = memoryPreferences(initial);
  const reported: unknown[] = [];
  const store = absentWhenUnreadable(prefs.store, (e) => void reported.push(e), oneWayFlags);
  return { ...prefs, store, reported };
}

describe('reads that take an unreadable value as absent', () => {
  it.each<[string, (store: PreferencesStore) => Promise<void>, Record<string, string>]>([
    ['setBool', (store) => store.setBool('flag', true), { flag: 'true' }],
    ['setInt', (store) => store.setInt('count', 3), { count: '3' }],
    ['setMany', (store) => store.setMany({ count: 3, flag: true }), { count: '3', flag: 'true' }],
  ])('keep a value written by %s while the reads of the unreadable ones were under way', async (_name, write, after) => {
    // Neither text fits its getter: "maybe" is no JSON, and the other parses to a string.
    const { store, backend, reported } = lenientStore({ flag: 'maybe', count: '"x"' });
    const reads = Promise.all([store.getBool('flag'), store.getInt('count')]);
    // Called before the reads are awaited: the write count of its keys goes from undefined to 1
    // while the reads hold the old count, so their clean-up is skipped. With setBool only "flag"
    // is counted, so "count" is still removed.
    const written = write(store);
    expect(await reads).toEqual([undefined, undefined]);
    await written;
    expect(Object.fromEntries(backend.data)).toEqual(after);
    expect(reported).toHaveLength(2);
  });

  // Both reads of "count" fail, but the set of reported keys lets only the first through. "other"
  // holds valid JSON of the wrong type, a boolean, and is treated the same way.
  it('report a key once however many reads meet it', async () => {
    const { store, backend, reported } = lenientStore({ count: '"x"', other: 'true' });

    expect(await Promise.all([store.getInt('count'), store.getInt('count'), store.getInt('other')])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    expect(reported.map(String)).toEqual([
      'PreferenceTypeError: Preference "count" is not an integer',
      'PreferenceTypeError: Preference "other" is not an integer',
    ]);
    expect([...backend.data.keys()]).toEqual([]);
  });

  it('leave readable values and absent keys alone', async () => {
    const { store, backend, reported } = lenientStore({ flag: 'false', count: '7' });

    expect(await store.getBool('flag')).toBe(false);
    expect(await store.getInt('count')).toBe(7);
    expect(await store.getBool('absent')).toBeUndefined();
    expect(reported).toEqual([]);
    expect(Object.fromEntries(backend.data)).toEqual({ flag: 'false', count: '7' });
  });

  // A storage failure is no PreferenceTypeError, so it is rethrown before anything is reported or
  // removed; taking it as absent would discard a value that may be fine.
  it('still fail when the storage itself fails, reporting nothing', async () => {
    const { store, backend, reported } = lenientStore({ flag: 'maybe' });
    backend.fail = true;

    await expect(store.getBool('flag')).rejects.toThrow('storage refused');
    expect(reported).toEqual([]);
  });

  describe('a one-way flag, which only ever turns true', () => {
    // Both flags hold the same unreadable text, so the different outcomes come only from
    // "declined" being listed as one-way.
    it('reads as true when unreadable, is reported once and rewritten as true', async () => {
      const { store, backend, reported } = lenientStore({ declined: '"no"', other: '"no"' }, ['declined']);
      expect(await Promise.all([store.getBool('declined'), store.getBool('declined'), store.getBool('other')])).toEqual([
        true,
        true,
        undefined,
      ]);
      expect(reported.map(String)).toEqual([
        'PreferenceTypeError: Preference "declined" is not a boolean',
        'PreferenceTypeError: Preference "other" is not a boolean',
      ]);
      // The other flag is taken as absent and removed, as any unreadable value.
      expect(Object.fromEntries(backend.data)).toEqual({ declined: 'true' });
    });

    // The fallback to true applies only when the read fails; a readable false is returned
    // unchanged.
    it.each([
      ['false', false],
      ['true', true],
    ])('reads a stored %s as it is', async (raw, value) => {
      const { store, reported } = lenientStore({ declined: raw }, ['declined']);
      expect(await store.getBool('declined')).toBe(value);
      expect(reported).toEqual([]);
    });

    // An absent key raises no error, so it gets neither the fallback nor a rewrite.
    it('reads as absent when absent', async () => {
      const { store, backend } = lenientStore({}, ['declined']);
      expect(await store.getBool('declined')).toBeUndefined();
      expect(backend.data.size).toBe(0);
    });

    it.each<[string, (store: PreferencesStore) => Promise<void>, string | undefined]>([
      ['a write', (store) => store.setMany({ declined: false }), 'false'],
      ['a removal', (store) => store.remove('declined'), undefined],
    ])('keeps %s made while the read was under way', async (_case, change, after) => {
      const { store, backend } = lenientStore({ declined: '"no"' }, ['declined']);
      const read = store.getBool('declined');
      const changed = change(store);
      // The read still answers true, from the text it found, but the counted change stops it from
      // writing true back. A removal counts as a change too, so the key stays absent.
      expect(await read).toBe(true);
      await changed;
      expect(backend.data.get('declined')).toBe(after);
    });
  });
});

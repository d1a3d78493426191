/*
 * Checks the wrapper that turns type errors on reads into undefined, reports them and removes the
 * stored value. The cases look at the backend's data as well as the results, since the removal is
 * a side effect that the read does not wait for.
 */
import { memoryPreferences } from '../../testing/fakes';
import { absentWhenUnreadable } from './unreadable';

function lenientStore(initial: Record<string, string>) {
  const prefs = memoryPreferences(initial);
  const reported: unknown[] = [];
  const store = absentWhenUnreadable(prefs.store, (e) => void reported.push(e));
  return { ...prefs, store, reported };
}

describe('reads that take an unreadable value as absent', () => {
  it('keep a value written while the read of the unreadable one was under way', async () => {
    const { store, backend, reported } = lenientStore({ flag: 'maybe' });

    const read = store.getBool('flag');
    // Not awaiting the read first is the point: this write raises the key's count from none to 1
    // before the read fails, so the failed read sees a different count and skips its removal.
    const written = store.setBool('flag', true);

    expect(await read).toBeUndefined();
    await written;
    expect(backend.data.get('flag')).toBe('true');
    expect(reported).toHaveLength(1);
  });

  it('report a key once however many reads meet it', async () => {
    const { store, backend, reported } = lenientStore({ count: '"x"', other: 'true' });

    // All three reads start before any has failed, so both reads of `count` meet the bad text, yet
    // it is reported once.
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

  it('still fail when the storage itself fails, reporting nothing', async () => {
    const { store, backend, reported } = lenientStore({ flag: 'maybe' });
    backend.fail = true;

    // Only a PreferenceTypeError becomes undefined; another error is rethrown before anything is
    // reported or removed.
    await expect(store.getBool('flag')).rejects.toThrow('storage refused');
    expect(reported).toEqual([]);
  });
});

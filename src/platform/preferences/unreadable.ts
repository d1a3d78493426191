import { type PreferencesStore, PreferenceTypeError } from './index';

/**
 * A store whose reads take an unreadable stored value (no JSON, another type) as absent, as on a
 * first start. The owner hears of each such key once, and the value is removed: a key that nothing
 * writes back would otherwise be read, and reported, again at every launch. A write made through
 * this store after the read began keeps its value. Failures of the storage itself still fail.
 */
export function absentWhenUnreadable(store: PreferencesStore, report: (error: unknown) => void): PreferencesStore {
  const reported = new Set<string>();
  const writes = new Map<string, number>();
  const written = (keys: readonly string[]) => {
    for (const key of keys) writes.set(key, (writes.get(key) ?? 0) + 1);
  };

  const lenient =
    <T>(readValue: (key: string) => Promise<T | undefined>) =>
    async (key: string): Promise<T | undefined> => {
      const before = writes.get(key);
      try {
        return await readValue(key);
      } catch (error) {
        if (!(error instanceof PreferenceTypeError)) throw error;
        if (writes.get(key) === before) store.remove(key).catch(report);
        if (!reported.has(key)) {
          reported.add(key);
          report(error);
        }
        return undefined;
      }
    };

  return {
    getBool: lenient((key) => store.getBool(key)),
    getInt: lenient((key) => store.getInt(key)),
    setBool(key, value) {
      written([key]);
      return store.setBool(key, value);
    },
    setInt(key, value) {
      written([key]);
      return store.setInt(key, value);
    },
    setMany(values) {
      written(Object.keys(values));
      return store.setMany(values);
    },
    remove(key) {
      written([key]);
      return store.remove(key);
    },
    keys: () => store.keys(),
  };
}

import { type PreferencesStore, PreferenceTypeError } from './index';

/**
 * A store whose reads take an unreadable stored value (no JSON, another type) as absent, as on a
 * first start. The owner hears of each such key once, and the value is removed: a key that nothing
 * writes back would otherwise be read, and reported, again at every launch. A write made through
 * this store after the read began keeps its value. Failures of the storage itself still fail.
 *
 * A one-way flag is a boolean that only ever turns true, recording a choice that is never undone:
 * taking it as absent would undo that choice, so an unreadable one reads as true and is rewritten so.
 */
export function absentWhenUnreadable(
  store: PreferencesStore,
  report: (error: unknown) => void,
  oneWayFlags: readonly string[] = [],
): PreferencesStore {
  const reported = new Set<string>();
  const writes = new Map<string, number>();
  const written = (keys: readonly string[]) => {
    for (const key of keys) writes.set(key, (writes.get(key) ?? 0) + 1);
  };
  const oneWay = new Set(oneWayFlags);

  const lenient =
    <T extends boolean | number>(readValue: (key: string) => Promise<T | undefined>, unreadableAs: (key: string) => T | undefined) =>
    async (key: string): Promise<T | undefined> => {
      const before = writes.get(key);
      try {
        return await readValue(key);
      } catch (error) {
        if (!(error instanceof PreferenceTypeError)) throw error;
        const value = unreadableAs(key);
        // Replaced, so the next launch reads it without a report; a write made meanwhile wins.
        if (writes.get(key) === before) (value === undefined ? store.remove(key) : store.setMany({ [key]: value })).catch(report);
        if (!reported.has(key)) {
          reported.add(key);
          report(error);
        }
        return value;
      }
    };

  return {
    getBool: lenient(
      (key) => store.getBool(key),
      (key) => (oneWay.has(key) ? true : undefined),
    ),
    getInt: lenient(
      (key) => store.getInt(key),
      () => undefined,
    ),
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

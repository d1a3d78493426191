/** The key-value preferences store. Reads fail on a value of another type. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  /** Writes several values in one go. */
  setMany(values: Readonly<Record<string, boolean | number>>): Promise<void>;
  keys(): Promise<readonly string[]>;
}

/** Where the store's text values live. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export class PreferenceTypeError extends Error {}

function read(expected: 'boolean' | 'number') {
  return async (backend: KeyValueBackend, key: string) => {
    const raw = await backend.getItem(key);
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(`Preference "${key}" is not a ${expected}`);
    }
    if (typeof value !== expected || (expected === 'number' && !Number.isInteger(value))) {
      throw new PreferenceTypeError(`Preference "${key}" is not a ${expected}`);
    }
    return value;
  };
}

const readBool = read('boolean') as (b: KeyValueBackend, k: string) => Promise<boolean | undefined>;
const readInt = read('number') as (b: KeyValueBackend, k: string) => Promise<number | undefined>;

export function createPreferencesStore(backend: KeyValueBackend): PreferencesStore {
  const setMany = (values: Readonly<Record<string, boolean | number>>) =>
    backend.multiSet(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as const));
  return {
    getBool: (key) => readBool(backend, key),
    setBool: (key, value) => setMany({ [key]: value }),
    getInt: (key) => readInt(backend, key),
    setInt: (key, value) => setMany({ [key]: Math.trunc(value) }),
    setMany,
    keys: () => backend.getAllKeys(),
  };
}

/** Obtains the store; the same instance every time. */
export type PreferencesProvider = () => Promise<PreferencesStore>;

/** The key-value preferences store. Reads fail on a value of another type. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  /** Writes several values in one go. */
  setMany(values: Readonly<Record<string, boolean | number>>): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<readonly string[]>;
}

/** Where the store's text values live; calls take effect in the order they are made. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export class PreferenceTypeError extends Error {
  override name = 'PreferenceTypeError';
}

/**
 * A boolean or an integer the store wrote is at most 24 characters ("-1.7976931348623157e+308");
 * longer text is not parsed at all, so a huge stored value costs nothing to turn down.
 */
const MAX_VALUE_LENGTH = 64;

type Kind = 'boolean' | 'integer';

const isKind = (value: unknown, kind: Kind) => (kind === 'boolean' ? typeof value === 'boolean' : Number.isSafeInteger(value));

function parse(raw: string): unknown {
  if (raw.length > MAX_VALUE_LENGTH) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

async function read(backend: KeyValueBackend, key: string, kind: Kind): Promise<unknown> {
  const raw = await backend.getItem(key);
  if (raw === null) return undefined;
  const value = parse(raw);
  if (!isKind(value, kind)) throw new PreferenceTypeError(`Preference "${key}" is not ${kind === 'integer' ? 'an' : 'a'} ${kind}`);
  return value;
}

export function createPreferencesStore(backend: KeyValueBackend): PreferencesStore {
  const setMany = (values: Readonly<Record<string, boolean | number>>) =>
    backend.multiSet(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as const));
  return {
    getBool: (key) => read(backend, key, 'boolean') as Promise<boolean | undefined>,
    setBool: (key, value) => setMany({ [key]: value }),
    getInt: (key) => read(backend, key, 'integer') as Promise<number | undefined>,
    setInt: (key, value) => setMany({ [key]: Math.trunc(value) }),
    setMany,
    remove: (key) => backend.removeItem(key),
    keys: () => backend.getAllKeys(),
  };
}

/** Obtains the store; the same instance every time. */
export type PreferencesProvider = () => Promise<PreferencesStore>;

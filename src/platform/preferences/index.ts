/**
 * The key-value preferences store. Reads fail on a value of another type; writes refuse a number
 * that a read would refuse, so whatever the store wrote reads back.
 */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** An integer a number holds exactly (a safe integer). */
  getInt(key: string): Promise<number | undefined>;
  /** Drops a fraction; refuses a value beyond the safe integers, writing nothing. */
  setInt(key: string, value: number): Promise<void>;
  /** Writes several values in one go; refuses them all when one number is not a safe integer. */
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
 * A boolean or an integer the store writes is at most 17 characters ("-9007199254740991"); longer
 * text is not parsed at all, so a huge stored value costs nothing to turn down.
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

function encode(key: string, value: boolean | number): string {
  if (typeof value === 'number' && !isKind(value, 'integer')) {
    throw new PreferenceTypeError(`Preference "${key}" cannot hold ${value}: a read takes only a safe integer`);
  }
  return JSON.stringify(value);
}

export function createPreferencesStore(backend: KeyValueBackend): PreferencesStore {
  // Async, so a refused value rejects; the backend is still called at once, keeping the order of calls.
  const setMany = async (values: Readonly<Record<string, boolean | number>>) =>
    backend.multiSet(Object.entries(values).map(([k, v]) => [k, encode(k, v)] as const));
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

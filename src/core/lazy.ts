/** A value built on first use, then reused. */
export function once<T>(build: () => T): () => T {
  let cell: { readonly v: T } | undefined;
  return () => (cell ??= { v: build() }).v;
}

/** An app-wide value built on first use. */
export interface Lazy<T> {
  get(): T;
}

export function lazy<T>(build: () => T): Lazy<T> {
  return { get: once(build) };
}

/** One value per key, each built on first use, then reused; so one id gives one object. */
export function lazyTable<K, V>(build: (key: K) => V): (key: K) => V {
  const built = new Map<K, V>();
  return (key) => {
    if (built.has(key)) return built.get(key) as V;
    const value = build(key);
    built.set(key, value);
    return value;
  };
}

/**
 * A part of the app that the first frame does not need, loaded from its own chunk on first use.
 * Once loaded it is at hand synchronously, so later uses draw in the same frame.
 */
export interface Later<T> {
  /** Starts loading (once); a failed load is tried again on the next call. */
  load(): Promise<T>;
  /** The part, once it has loaded. */
  readonly loaded: T | undefined;
}

const allLater = new Set<Later<unknown>>();

export function later<T>(importer: () => Promise<T>): Later<T> {
  let pending: Promise<T> | undefined;
  let value: { v: T } | undefined;
  const part: Later<T> = {
    load() {
      if (value) return Promise.resolve(value.v);
      pending ??= importer().then(
        (v) => {
          value = { v };
          return v;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return value?.v;
    },
  };
  allLater.add(part);
  return part;
}

/** Loads every part made so far; the parts are then at hand as if the app had used them all. */
export function loadAllLater(): Promise<unknown[]> {
  return Promise.all([...allLater].map((part) => part.load()));
}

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

const all = new Set<Later<unknown>>();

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
  all.add(part);
  return part;
}

/** Loads every part made so far; the parts are then at hand as if the app had used them all. */
export function loadAllLater(): Promise<unknown[]> {
  return Promise.all([...all].map((part) => part.load()));
}

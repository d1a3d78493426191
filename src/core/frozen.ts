/** A value that cannot change at any depth, as plain data decoded once is. */
export type Frozen<T> = T extends readonly (infer E)[]
  ? readonly Frozen<E>[]
  : T extends object
    ? { readonly [K in keyof T]: Frozen<T[K]> }
    : T;

/**
 * A frozen copy of plain data (arrays, plain objects and primitives, as JSON gives), so a record
 * shares nothing that its source could still change. Unset fields stay unset rather than present
 * as undefined.
 */
export function frozenCopy<T>(value: T): Frozen<T> {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopy)) as Frozen<T>;
  if (typeof value !== 'object' || value === null) return value as Frozen<T>;
  // fromEntries defines each key, so a "__proto__" in reserved data stays a field.
  const fields = Object.entries(value).filter(([, field]) => field !== undefined);
  return Object.freeze(Object.fromEntries(fields.map(([key, field]) => [key, frozenCopy(field)]))) as Frozen<T>;
}

/** A value built on first use, then reused. */
export function once<T>(build: () => T): () => T {
  let cell: { readonly v: T } | undefined;
  return () => (cell ??= { v: build() }).v;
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

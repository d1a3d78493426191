/** An app-wide value built on first use; tests reset it to start from a clean process. */
export interface Lazy<T> {
  get(): T;
  readonly created: boolean;
  reset(): void;
}

const all = new Set<Lazy<unknown>>();

export function lazy<T>(build: () => T): Lazy<T> {
  let value: { v: T } | undefined;
  const cell: Lazy<T> = {
    get() {
      if (!value) value = { v: build() };
      return value.v;
    },
    get created() {
      return value !== undefined;
    },
    reset() {
      value = undefined;
    },
  };
  all.add(cell);
  return cell;
}

/** Forgets every app-wide value, as a new process would. For tests. */
export function resetAllLazies(): void {
  for (const cell of all) cell.reset();
}

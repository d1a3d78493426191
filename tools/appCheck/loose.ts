// Typed views of the file's raw JSON, so the checks across records also run on a file whose shape is wrong.

export type JsonObject = Readonly<Record<string, unknown>>;

export function objectOf(value: unknown): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : undefined;
}

export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The entries of an object field, empty when it is absent or not an object. */
export function entriesOf(value: unknown): [string, unknown][] {
  const object = objectOf(value);
  return object ? Object.entries(object) : [];
}

/**
 * A descriptor as a plain tree for comparing two builds: every object gets a number at its first
 * visit and later visits refer to it, so equal trees mean equal values and the same sharing by identity.
 * Tile keys are numbered app-wide, so only their form is kept.
 */
export function descriptorGraph(root: unknown): unknown {
  const seen = new Map<object, number>();
  const walk = (v: unknown, field?: string): unknown => {
    if (typeof v === 'function') return `[function ${v.name}]`;
    if (typeof v === 'string' && field === 'key') return v.replace(/\d+$/, '#');
    if (typeof v !== 'object' || v === null) return v;
    const known = seen.get(v);
    if (known !== undefined) return { sameAs: known };
    const id = seen.size;
    seen.set(v, id);
    const type = (Object.getPrototypeOf(v) as { constructor?: { name: string } } | null)?.constructor?.name ?? 'null';
    const frozen = Object.isFrozen(v);
    if (v instanceof Map) return { id, type, entries: [...v].map(([k, x]) => [walk(k), walk(x)]) };
    if (Array.isArray(v)) return { id, type, frozen, items: v.map((x) => walk(x)) };
    const record = v as Record<string, unknown>;
    const fields = Object.keys(record)
      .sort()
      .map((k) => [k, walk(record[k], k)]);
    return { id, type, frozen, fields: Object.fromEntries(fields) };
  };
  return walk(root);
}

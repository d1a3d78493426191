/**
 * Value semantics for plain data: records equal when every field is equal (an unset field as an
 * absent one), lists element by element, maps entry by entry; the hash follows the same fields.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function mix(h: number, x: number): number {
  return (Math.imul(h ^ x, 0x01000193) + 0x9e3779b9) | 0;
}

function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

export function valueHash(v: unknown): number {
  switch (typeof v) {
    case 'undefined':
      return 0;
    case 'boolean':
      return v ? 1231 : 1237;
    case 'number':
      return Number.isInteger(v) ? v | 0 : hashText(String(v));
    case 'string':
      return hashText(v);
    case 'bigint':
      return hashText(v.toString());
    case 'function':
    case 'symbol':
      return 7;
  }
  if (v === null) return 0;
  if (Array.isArray(v)) return v.reduce<number>((h, x) => mix(h, valueHash(x)), 17);
  if (v instanceof Map) {
    // Order-free, like the equality above.
    let h = 19;
    for (const [k, x] of v) h = (h + (valueHash(k) ^ valueHash(x))) | 0;
    return h;
  }
  const o = v as Record<string, unknown>;
  return Object.keys(o)
    .filter((k) => o[k] !== undefined)
    .sort()
    .reduce<number>((h, k) => mix(mix(h, hashText(k)), valueHash(o[k])), 23);
}

import { z } from 'zod';

import type { PathPart } from './jsonPath';
import { valueAt } from './jsonPath';

/** The options of a tagged union by tag value, worked out once per union. */
const unionTables = new WeakMap<z.ZodDiscriminatedUnion, { key: string; byTag: Map<unknown, z.ZodType> }>();

function unionTable(union: z.ZodDiscriminatedUnion) {
  let table = unionTables.get(union);
  if (!table) {
    const key = union.def.discriminator;
    const byTag = new Map<unknown, z.ZodType>();
    for (const option of union.options as z.ZodType[]) {
      const field = option instanceof z.ZodObject ? (option.shape as Record<string, z.ZodType>)[key] : undefined;
      if (field instanceof z.ZodLiteral) for (const tag of field.values) if (!byTag.has(tag)) byTag.set(tag, option);
    }
    table = { key, byTag };
    unionTables.set(union, table);
  }
  return table;
}

/** The schema behind optional wrappers and tagged unions, for the value it validates. */
export function unwrapSchema(schema: z.ZodType | undefined, value: unknown): z.ZodType | undefined {
  let current = schema;
  for (let guard = 0; guard < 16 && current !== undefined; guard += 1) {
    // By the definition's type, not instanceof: zod's instanceof checks are slow on large files.
    const type = current.def.type;
    if (type === 'optional' || type === 'nullable') current = (current as z.ZodOptional).unwrap() as z.ZodType;
    else if (type === 'union' && current instanceof z.ZodDiscriminatedUnion) {
      const { key, byTag } = unionTable(current);
      current = byTag.get(valueAt(value, [key]));
    } else return current;
  }
  return current;
}

const objectFields = new WeakMap<z.ZodObject, [string, z.ZodType][]>();

function fieldsOf(schema: z.ZodObject): [string, z.ZodType][] {
  let fields = objectFields.get(schema);
  if (!fields) {
    fields = Object.entries(schema.shape as Record<string, z.ZodType>);
    objectFields.set(schema, fields);
  }
  return fields;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Calls `visit` for every value of `data` with the schema that validates it, where the data has the
 * shape the schema expects; a part of the wrong shape is skipped (the schema's own findings name it).
 * `parts` is reused between calls: copy it to keep it.
 */
export function walkWithSchema(
  schema: z.ZodType,
  data: unknown,
  visit: (schema: z.ZodType, value: unknown, parts: readonly PathPart[]) => void,
): void {
  const parts: PathPart[] = [];
  const step = (node: z.ZodType | undefined, value: unknown): void => {
    const current = unwrapSchema(node, value);
    if (current === undefined || value === undefined) return;
    visit(current, value, parts);
    const type = current.def.type;
    if (type === 'object') {
      if (!isPlainObject(value)) return;
      for (const [key, child] of fieldsOf(current as z.ZodObject)) {
        if (!Object.hasOwn(value, key)) continue;
        parts.push(key);
        step(child, value[key]);
        parts.pop();
      }
    } else if (type === 'array') {
      if (!Array.isArray(value)) return;
      const element = (current as z.ZodArray).element as z.ZodType;
      for (let index = 0; index < value.length; index += 1) {
        parts.push(index);
        step(element, value[index]);
        parts.pop();
      }
    } else if (type === 'record') {
      if (!isPlainObject(value)) return;
      const element = (current as z.ZodRecord).valueType as z.ZodType;
      for (const key of Object.keys(value)) {
        parts.push(key);
        step(element, value[key]);
        parts.pop();
      }
    }
  };
  step(schema, data);
}

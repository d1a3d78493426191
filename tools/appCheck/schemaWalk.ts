import { z } from 'zod';

import type { PathPart } from './jsonPath';
import { valueAt } from './jsonPath';

/** The schema behind optional wrappers and tagged unions, for the value it validates. */
export function unwrapSchema(schema: z.ZodType | undefined, value: unknown): z.ZodType | undefined {
  let current = schema;
  for (let guard = 0; guard < 16 && current !== undefined; guard += 1) {
    if (current instanceof z.ZodOptional || current instanceof z.ZodNullable) current = current.unwrap() as z.ZodType;
    else if (current instanceof z.ZodDiscriminatedUnion) {
      const key = current.def.discriminator;
      const tag = valueAt(value, [key]);
      current = (current.options as z.ZodType[]).find((option) => {
        const field = option instanceof z.ZodObject ? (option.shape as Record<string, z.ZodType>)[key] : undefined;
        return field instanceof z.ZodLiteral && field.values.has(tag as z.core.util.Literal);
      });
    } else return current;
  }
  return current;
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
    const into = (part: PathPart, child: z.ZodType | undefined, childValue: unknown) => {
      parts.push(part);
      step(child, childValue);
      parts.pop();
    };
    if (current instanceof z.ZodObject && isPlainObject(value)) {
      for (const [key, child] of Object.entries(current.shape as Record<string, z.ZodType>)) {
        if (Object.hasOwn(value, key)) into(key, child, value[key]);
      }
    } else if (current instanceof z.ZodArray && Array.isArray(value)) {
      value.forEach((item, index) => into(index, current.element as z.ZodType, item));
    } else if (current instanceof z.ZodRecord && isPlainObject(value)) {
      for (const [key, item] of Object.entries(value)) into(key, current.valueType as z.ZodType, item);
    }
  };
  step(schema, data);
}

/*
 * Turns the issues zod reports for an app file into findings with a readable path, the value found
 * and what would be allowed. Each issue is handled by its code, and the value is read back from
 * the data by the issue's path. For unknown fields the schema is walked along that same path to
 * learn which names the object accepts, so a near miss can be suggested.
 */
import { z } from 'zod';

import { AppFileSchema } from '../../src/core/appFile/schema';
import { closest } from './closest';
import type { Finding } from './finding';
import { shown } from './finding';
import { formatPath, type PathPart, valueAt } from './jsonPath';
import { unwrapSchema } from './schemaWalk';

type Issue = z.core.$ZodIssue;

/** The object schema that validates the value at `parts`, following the data through unions by their tag. */
function objectSchemaAt(schema: z.ZodType, parts: readonly PathPart[], data: unknown): z.ZodObject | undefined {
  // Schema and value move down together, because unwrapSchema needs the value at each level to
  // pick the union option by its tag.
  let current: z.ZodType | undefined = schema;
  let value = data;
  for (let i = 0; ; i += 1) {
    current = unwrapSchema(current, value);
    if (current === undefined) return undefined;
    // Tested after unwrapping, so the loop makes one pass more than there are parts: a path of two
    // parts unwraps three times, and an object behind an optional or a union at the end is still
    // found.
    if (i === parts.length) return current instanceof z.ZodObject ? current : undefined;
    const part = parts[i];
    if (current instanceof z.ZodObject) current = (current.shape as Record<string, z.ZodType>)[String(part)];
    else if (current instanceof z.ZodArray) current = current.element as z.ZodType;
    else if (current instanceof z.ZodRecord) current = current.valueType as z.ZodType;
    else return undefined;
    // Must come after the schema step and before the next unwrap, or the tag would be read from
    // the parent instead of the child.
    value = valueAt(value, [part]);
  }
}

/**
 * Wording for zod's type names in messages; a name not listed here is shown as zod gives it.
 */
const TYPE_NAMES: Record<string, string> = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  record: 'an object',
  tuple: 'a list',
};

/**
 * Null and arrays are tested first, since typeof calls both "object".
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'text' : typeof value === 'object' ? 'an object' : typeof value;
}

/**
 * For example, a string issue with minimum 1, inclusive, gives "at least 1 character", and an
 * exclusive maximum of 5 on a number gives "less than 5".
 */
function bound(issue: Issue & { code: 'too_small' | 'too_big' }): string {
  const limit = String(issue.code === 'too_small' ? issue.minimum : issue.maximum);
  const compare = issue.code === 'too_small' ? (issue.inclusive ? 'at least' : 'more than') : issue.inclusive ? 'at most' : 'less than';
  if (issue.origin === 'string') return `${compare} ${limit} character${limit === '1' ? '' : 's'}`;
  if (issue.origin === 'array') return `${compare} ${limit} item${limit === '1' ? '' : 's'}`;
  return `${compare} ${limit}`;
}

/**
 * Returns a list because one unrecognized_keys issue can carry several keys, and each becomes its
 * own finding.
 */
function findingsOf(issue: Issue, data: unknown): Finding[] {
  const parts = issue.path as PathPart[];
  const path = formatPath(parts);
  const value = valueAt(data, parts);
  const found = shown(value);
  switch (issue.code) {
    case 'unrecognized_keys': {
      // The issue's path is that of the object holding the unknown keys, so the key is appended to
      // it below. If no object schema is found there, known is empty and the finding says "no
      // field here".
      const known = Object.keys(objectSchemaAt(AppFileSchema, parts, data)?.shape ?? {});
      return issue.keys.map((key) => {
        const near = closest(key, known);
        return {
          path: formatPath([...parts, key]),
          message: 'unknown field',
          found: JSON.stringify(key),
          allowed: near
            ? `did you mean "${near}"?`
            : known.length > 0
              ? `one of ${known.map((k) => `"${k}"`).join(', ')}`
              : 'no field here',
        };
      });
    }
    case 'invalid_type': {
      const expected = TYPE_NAMES[issue.expected] ?? issue.expected;
      // Nothing at the path means the field is absent, so the finding leaves out found and names
      // only the expected type.
      if (value === undefined) return [{ path, message: 'missing field', allowed: expected }];
      return [
        {
          path,
          message: `expected ${expected}, found ${typeOf(value)}`,
          found,
          allowed: expected,
        },
      ];
    }
    case 'invalid_value':
      return [
        {
          path,
          message: 'not an allowed value',
          found,
          allowed: issue.values.map((v) => shown(v)).join(', '),
        },
      ];
    case 'invalid_format':
      return [{ path, message: 'wrong form', found, allowed: issue.message }];
    case 'too_small':
    case 'too_big':
      return [
        {
          path,
          message: issue.code === 'too_small' ? 'too small' : 'too big',
          found,
          allowed: bound(issue),
        },
      ];
    case 'invalid_union': {
      // A tagged union reports an unknown tag with the tags it knows; zod's issue type leaves both out.
      const { discriminator, options } = issue as {
        discriminator?: unknown;
        options?: unknown;
      };
      if (typeof discriminator === 'string' && Array.isArray(options)) {
        // The path may or may not already end in the tag. With discriminator "kind",
        // ['activities', 0] becomes ['activities', 0, 'kind'], while a path that ends in "kind"
        // stays as it is, so the tag is not added twice.
        const tagParts = parts.at(-1) === discriminator ? parts : [...parts, discriminator];
        return [
          {
            path: formatPath(tagParts),
            message: `unknown ${discriminator}`,
            found: shown(valueAt(data, tagParts)),
            allowed: options.map((o) => shown(o)).join(', '),
          },
        ];
      }
      // A union issue without a text discriminator and a list of options has no tags to offer, so
      // zod's own message is passed on.
      return [{ path, message: issue.message, found }];
    }
    default:
      return [{ path, message: issue.message, found }];
  }
}

/** Every way the file's shapes and types differ from the format, one finding each; `error` is the schema's own. */
export function schemaFindings(data: unknown, error: z.ZodError): Finding[] {
  return error.issues.flatMap((issue) => findingsOf(issue, data));
}

import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import { z } from 'zod';

import { AppFileSchema } from '../src/core/appFile/schema';

export const APP_SCHEMA_PATH = path.join(__dirname, '..', 'apps', 'app.schema.json');

type JsonSchema = z.core.JSONSchema.BaseSchema;

type Tag = string | number | boolean | null;

/** The tag values of a tagged union, in the order of its options. */
function tagsOf(union: z.ZodDiscriminatedUnion): Tag[] {
  const key = union.def.discriminator;
  return (union.options as z.ZodType[]).flatMap((option) => {
    const field = option instanceof z.ZodObject ? (option.shape as Record<string, z.ZodType>)[key] : undefined;
    return field instanceof z.ZodLiteral ? [...(field.values as Set<Tag>)] : [];
  });
}

/**
 * A tagged union as one `if`/`then` per tag: a validator then checks a value against its own
 * kind's schema only, where a `oneOf` reports every other kind's mismatches as well.
 */
function selectByTag(union: z.ZodDiscriminatedUnion, schema: JsonSchema): void {
  const options = schema.oneOf ?? schema.anyOf;
  const tags = tagsOf(union);
  if (options === undefined || options.length !== tags.length) throw new Error('a tagged union with an option of no single tag');
  const key = union.def.discriminator;
  delete schema.oneOf;
  delete schema.anyOf;
  schema.type = 'object';
  schema.properties = { [key]: { enum: tags } };
  schema.required = [key];
  schema.allOf = tags.map((tag, i) => ({
    if: { properties: { [key]: { const: tag } }, required: [key] },
    then: options[i],
  }));
}

/** The published JSON Schema of the app file (2020-12), formatted as the project formats its JSON. */
export async function appSchemaText(): Promise<string> {
  const schema = z.toJSONSchema(AppFileSchema, {
    target: 'draft-2020-12',
    override: ({ zodSchema, jsonSchema }) => {
      if (zodSchema instanceof z.ZodDiscriminatedUnion) selectByTag(zodSchema, jsonSchema);
      // An empty tuple: 2020-12 wants at least one item in prefixItems, and `items: false` already says it all.
      if (Array.isArray(jsonSchema.prefixItems) && jsonSchema.prefixItems.length === 0) delete jsonSchema.prefixItems;
    },
  });
  const options = await resolveConfig(APP_SCHEMA_PATH);
  return format(JSON.stringify(schema), { ...options, filepath: APP_SCHEMA_PATH });
}

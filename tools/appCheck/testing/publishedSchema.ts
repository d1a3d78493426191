import { readFileSync } from 'node:fs';

import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';

import { APP_SCHEMA_PATH } from '../../appSchemaFile';

/** apps/app.schema.json compiled by a strict JSON Schema 2020-12 validator, as a builder elsewhere would use it. */
export function compilePublishedSchema(): ValidateFunction {
  const ajv = new Ajv2020({ strict: true, allErrors: true });
  return ajv.compile(JSON.parse(readFileSync(APP_SCHEMA_PATH, 'utf8')) as object);
}

/** The validator's errors, without the `if` entries that only say a `then` failed. */
export function schemaErrors(validate: ValidateFunction, data: unknown): Pick<ErrorObject, 'instancePath' | 'keyword' | 'params'>[] {
  if (validate(data)) return [];
  return (validate.errors ?? [])
    .filter((e) => e.keyword !== 'if')
    .map(({ instancePath, keyword, params }) => ({ instancePath, keyword, params }));
}

/*
 * Compares the stored schema file with freshly generated text, so even a changed description fails
 * until it is rewritten.
 */
import { readFileSync } from 'node:fs';

import { APP_SCHEMA_PATH, appSchemaText } from '../../../tools/appSchemaFile';

describe('apps/app.schema.json', () => {
  it('is what the schema gives today (npx tsx tools/writeAppSchema.ts rewrites it)', async () => {
    expect(readFileSync(APP_SCHEMA_PATH, 'utf8')).toBe(await appSchemaText());
  });
});

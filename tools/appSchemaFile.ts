import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import { z } from 'zod';

import { AppFileSchema } from '../src/core/appFile/schema';

export const APP_SCHEMA_PATH = path.join(__dirname, '..', 'apps', 'app.schema.json');

/** The published JSON Schema of the app file, formatted as the project formats its JSON. */
export async function appSchemaText(): Promise<string> {
  const text = JSON.stringify(z.toJSONSchema(AppFileSchema));
  const options = await resolveConfig(APP_SCHEMA_PATH);
  return format(text, { ...options, filepath: APP_SCHEMA_PATH });
}

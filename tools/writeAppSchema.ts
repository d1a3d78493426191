// Writes apps/app.schema.json from the app file's schema: npx tsx tools/writeAppSchema.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { APP_SCHEMA_PATH, appSchemaText } from './appSchemaFile';

void appSchemaText().then((text) => {
  writeFileSync(APP_SCHEMA_PATH, text);
  console.log(`Wrote ${path.relative(process.cwd(), APP_SCHEMA_PATH)}`);
});

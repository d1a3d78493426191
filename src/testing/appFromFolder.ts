// The apps under apps/ for tests: the app file as the check reads it, and the module a build generates from it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { prepareApp } from '../../tools/appBuild/prepareApp';
import { APPS_FOLDER } from '../../tools/appCheck/resolveAppFolder';
import { AppFileSchema } from '../core/appFile/schema';
import type { AppFile } from '../core/appFile/types';
import type { GeneratedApp } from '../descriptor/GeneratedApp';

/** The app file of a folder under apps/, checked by the schema. */
export function appFileOf(name: string): AppFile {
  return AppFileSchema.parse(JSON.parse(readFileSync(path.join(APPS_FOLDER, name, 'app.json'), 'utf8')));
}

/** The module a build generates for a folder under apps/, loaded as the bundle loads it. */
export function appFromFolder(name: string): GeneratedApp {
  const { entry } = prepareApp(name, APPS_FOLDER);
  return (require(entry) as { app: GeneratedApp }).app; // eslint-disable-line @typescript-eslint/no-require-imports -- the module is written at test time
}

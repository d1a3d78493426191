// An app folder decoded as the generated module does, for tests: the file read and parsed here,
// the pictures required one by one (Jest resolves a computed require, the bundler would not).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pictureNames } from '../../tools/appBuild/pictureNames';
import { ASSET_PREFIX, ASSETS_FOLDER } from '../../tools/appCheck/assets';
import { AppFileSchema } from '../core/appFile/schema';
import type { AppFile } from '../core/appFile/types';
import { buildDescriptor } from '../descriptor/buildDescriptor';
import { fileSettings } from '../descriptor/fileSettings';
import type { AssetCatalog, GeneratedApp } from '../descriptor/GeneratedApp';
import { onAppOrigin } from '../descriptor/onAppOrigin';

export const APPS_FOLDER = path.join(__dirname, '..', '..', 'apps');

/** The app file of a folder under apps/, checked by the schema. */
export function appFileOf(name: string): AppFile {
  return AppFileSchema.parse(JSON.parse(readFileSync(path.join(APPS_FOLDER, name, 'app.json'), 'utf8')));
}

export function appFromFolder(name: string): GeneratedApp {
  const file = appFileOf(name);
  const assets: AssetCatalog = Object.fromEntries(
    pictureNames(file).map((asset) => [
      asset,
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- each picture the file names, as the bundle requires it
      require(path.join(APPS_FOLDER, name, ASSETS_FOLDER, asset.slice(ASSET_PREFIX.length))),
    ]),
  );
  return {
    defaultSettings: fileSettings(file),
    assets,
    buildAppDescriptor: (env) => buildDescriptor(file, env, { resolveWebsiteUrl: onAppOrigin }),
  };
}

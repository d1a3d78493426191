import { AppFileSchema } from '../../src/core/appFile/schema';
import type { AppFile } from '../../src/core/appFile/types';
import { AssetImage } from '../../src/core/appFile/valueSchema';
import { walkWithSchema } from '../appCheck/schemaWalk';

/** The asset names of the pictures the file uses, found where the schema puts pictures, each once. */
export function pictureNames(file: AppFile): string[] {
  const names = new Set<string>();
  walkWithSchema(AppFileSchema, file, (schema, value) => {
    if (schema === AssetImage) names.add((value as { assetName: string }).assetName);
  });
  return [...names].sort();
}

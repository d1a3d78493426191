// The module the bundle imports as @corvale/app-config: the app's data as a literal, and its pictures as literal requires.
import type { AppFile } from '../../src/core/appFile/types';
import { type AppFileTextField, SETTINGS } from '../../src/descriptor/settings';

/** Where the module sits, relative to the project root, and the paths it imports from. */
export interface ModuleImports {
  /** The decoder's folder (src/descriptor) as the module imports it, e.g. "../../../src/descriptor". */
  readonly descriptor: string;
}

/** The text at a field of the file, by its dotted path. */
export function fileText(file: AppFile, field: AppFileTextField): string {
  const value = field.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown> | undefined)?.[key], file);
  if (typeof value !== 'string') throw new Error(`the app file has no text at ${field}`);
  return value;
}

/**
 * One line per setting, with the value it falls back to. The read stays a literal `process.env.EXPO_PUBLIC_…`
 * beside its fallback, so when the build sets it the minifier drops the file's value.
 */
export function settingsSource(file: AppFile): string {
  return SETTINGS.map(({ setting, variable, fallback }) => {
    const value = 'field' in fallback ? fileText(file, fallback.field) : fallback.value;
    return `    ${setting}: process.env.${variable} || ${JSON.stringify(value)},\n`;
  }).join('');
}

/**
 * The file without the fields the settings replace, so their values appear in the module only beside
 * their reads, and without its editor's schema link and format number, which only the check reads.
 */
function decodableData(file: AppFile): unknown {
  const { $schema: _schema, format: _format, ...rest } = file;
  const data: Record<string, unknown> = structuredClone(rest);
  for (const { fallback } of SETTINGS) {
    if (!('field' in fallback)) continue;
    const keys = fallback.field.split('.');
    const last = keys.pop() as string; // a field path has at least one key
    const parent = keys.reduce((at, key) => at[key] as Record<string, unknown>, data);
    delete parent[last];
  }
  return data;
}

/** The source of the generated module; `pictures` maps each asset name to the file the module requires. */
export function appModuleSource(file: AppFile, pictures: ReadonlyMap<string, string>, imports: ModuleImports, origin: string): string {
  const assets = [...pictures].map(([name, file]) => `    ${JSON.stringify(name)}: require(${JSON.stringify(file)}),\n`).join('');
  return (
    `// Generated from ${origin} at build time, one module per content of the app folder; edit the app file, not this.\n` +
    `import { buildDescriptor, type DecodableAppFile } from '${imports.descriptor}/buildDescriptor';\n` +
    `import { onAppOrigin } from '${imports.descriptor}/onAppOrigin';\n` +
    `import type { GeneratedApp } from '${imports.descriptor}/GeneratedApp';\n\n` +
    `const file: DecodableAppFile = ${JSON.stringify(decodableData(file))};\n\n` +
    `export const app: GeneratedApp = {\n` +
    `  settings: {\n${settingsSource(file)}  },\n` +
    `  assets: {\n${assets}  },\n` +
    `  buildAppDescriptor: (env) => buildDescriptor(file, env, { resolveWebsiteUrl: onAppOrigin }),\n` +
    `};\n`
  );
}

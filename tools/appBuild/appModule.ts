// The module the bundle imports as @corvale/app-config: the app's data as a literal, and its pictures as literal requires.
import type { AppFile } from '../../src/core/appFile/types';

/** Where the module sits, relative to the project root, and the paths it imports from. */
export interface ModuleImports {
  /** The decoder's folder (src/descriptor) as the module imports it, e.g. "../../../src/descriptor". */
  readonly descriptor: string;
}

/**
 * The settings a build may replace, with the file's value each falls back to. The read stays a literal
 * `process.env.EXPO_PUBLIC_…` beside its fallback, so when the build sets it the minifier drops the file's value.
 */
function settingsSource(file: AppFile): string {
  const settings: readonly (readonly [string, string, string])[] = [
    ['crashReportDsn', 'EXPO_PUBLIC_CORVALE_SENTRY_DSN', file.crashReporting.dsn],
    ['adServiceUrl', 'EXPO_PUBLIC_CORVALE_AD_SERVICE_URL', file.adService.baseUrl],
    ['adServiceAppKey', 'EXPO_PUBLIC_CORVALE_AD_SERVICE_APP_KEY', file.adService.appKey],
    ['adServiceSigningKey', 'EXPO_PUBLIC_CORVALE_AD_SERVICE_SIGNING_KEY', file.adService.signingKey],
    ['pushAppId', 'EXPO_PUBLIC_CORVALE_PUSH_APP_ID', file.notificationAppId],
  ];
  return settings.map(([key, variable, value]) => `    ${key}: process.env.${variable} || ${JSON.stringify(value)},\n`).join('');
}

/**
 * The file without the values the settings replace, so they appear in the module only beside their reads,
 * and without its editor's schema link and format number, which only the check reads.
 */
function decodableData(file: AppFile): unknown {
  const { $schema: _schema, format: _format, notificationAppId: _, adService, crashReporting, ...rest } = file;
  return { ...rest, adService: { enabled: adService.enabled }, crashReporting: { projectId: crashReporting.projectId } };
}

/** The source of the generated module; `pictures` maps each asset name to the file the module requires. */
export function appModuleSource(file: AppFile, pictures: ReadonlyMap<string, string>, imports: ModuleImports, origin: string): string {
  const assets = [...pictures].map(([name, file]) => `    ${JSON.stringify(name)}: require(${JSON.stringify(file)}),\n`).join('');
  return (
    `// Generated from ${origin} at build time, one module per content of the app folder; edit the app file, not this.\n` +
    `import { buildDescriptor, type DecodableAppFile } from '${imports.descriptor}/buildDescriptor';\n` +
    `import { onAppOrigin } from '${imports.descriptor}/onAppOrigin';\n` +
    `import type { GeneratedApp } from '${imports.descriptor}/GeneratedApp';\n` +
    `import { DEFAULT_MAP_HOSTS } from '${imports.descriptor}/settings';\n\n` +
    `const file: DecodableAppFile = ${JSON.stringify(decodableData(file))};\n\n` +
    `export const app: GeneratedApp = {\n` +
    `  defaultSettings: {\n${settingsSource(file)}    ...DEFAULT_MAP_HOSTS,\n  },\n` +
    `  assets: {\n${assets}  },\n` +
    `  buildAppDescriptor: (env) => buildDescriptor(file, env, { resolveWebsiteUrl: onAppOrigin }),\n` +
    `};\n`
  );
}

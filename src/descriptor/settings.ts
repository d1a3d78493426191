import type { AppFile } from '../core/appFile/types';

/** The dotted path of a text field of the app file, through its records but not into its lists. */
export type AppFileTextField<T = AppFile> = {
  [K in keyof T & string]-?: T[K] extends string
    ? K
    : T[K] extends readonly unknown[]
      ? never
      : T[K] extends object
        ? `${K}.${AppFileTextField<T[K]>}`
        : never;
}[keyof T & string];

/** One row of the table. */
export interface SettingRow {
  /** The name the runtime reads it by. */
  readonly setting: string;
  /** Bundlers inline only EXPO_PUBLIC_ variables into the app's code. */
  readonly variable: `EXPO_PUBLIC_${string}`;
  /** What the setting takes when the build leaves the variable unset or empty. */
  readonly fallback: { readonly field: AppFileTextField } | { readonly value: string };
  /** What the README calls it. */
  readonly description: string;
}

/**
 * The values a build may replace without touching the app file: the one table of them. The module
 * generated for an app writes one line per row, reading the variable when the app is bundled and
 * falling back to the file's field or a fixed value; the README's settings table is held to it.
 */
export const SETTINGS = [
  {
    setting: 'crashReportDsn',
    variable: 'EXPO_PUBLIC_CORVALE_SENTRY_DSN',
    fallback: { field: 'crashReporting.dsn' },
    description: 'crash-report DSN',
  },
  {
    setting: 'adServiceUrl',
    variable: 'EXPO_PUBLIC_CORVALE_AD_SERVICE_URL',
    fallback: { field: 'adService.baseUrl' },
    description: 'ad-service base URL',
  },
  {
    setting: 'adServiceAppKey',
    variable: 'EXPO_PUBLIC_CORVALE_AD_SERVICE_APP_KEY',
    fallback: { field: 'adService.appKey' },
    description: 'ad-service app key',
  },
  {
    setting: 'adServiceSigningKey',
    variable: 'EXPO_PUBLIC_CORVALE_AD_SERVICE_SIGNING_KEY',
    fallback: { field: 'adService.signingKey' },
    description: 'ad-service signing key',
  },
  {
    setting: 'pushAppId',
    variable: 'EXPO_PUBLIC_CORVALE_PUSH_APP_ID',
    fallback: { field: 'notificationAppId' },
    description: 'push app id',
  },
  {
    setting: 'mapHostApple',
    variable: 'EXPO_PUBLIC_CORVALE_MAP_HOST_APPLE',
    fallback: { value: 'maps.apple.com' },
    description: 'Apple Maps host',
  },
  {
    setting: 'mapHostOsm',
    variable: 'EXPO_PUBLIC_CORVALE_MAP_HOST_OSM',
    fallback: { value: 'www.openstreetmap.org' },
    description: 'OpenStreetMap host',
  },
] as const satisfies readonly SettingRow[];

export type SettingName = (typeof SETTINGS)[number]['setting'];

/** The settings as the app runs with them, each already replaced where the build sets it. */
export type RuntimeSettings = { readonly [K in SettingName]: string };

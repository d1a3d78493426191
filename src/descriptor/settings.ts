/**
 * Values a build may replace without touching code. Each comes from an EXPO_PUBLIC_
 * variable at bundle time and falls back to the generated app's own value.
 */
export interface RuntimeSettings {
  readonly crashReportDsn: string;
  readonly adServiceUrl: string;
  readonly adServiceAppKey: string;
  readonly adServiceSigningKey: string;
  readonly pushAppId: string;
  readonly mapHostApple: string;
  readonly mapHostOsm: string;
}

export const DEFAULT_MAP_HOSTS = { mapHostApple: 'maps.apple.com', mapHostOsm: 'www.openstreetmap.org' } as const;

type Env = Readonly<Record<keyof RuntimeSettings, string | undefined>>;

// The bundler inlines only literal process.env.EXPO_PUBLIC_* reads, so they are listed one by one.
function buildEnv(): Env {
  return {
    crashReportDsn: process.env.EXPO_PUBLIC_CORVALE_SENTRY_DSN,
    adServiceUrl: process.env.EXPO_PUBLIC_CORVALE_AD_SERVICE_URL,
    adServiceAppKey: process.env.EXPO_PUBLIC_CORVALE_AD_SERVICE_APP_KEY,
    adServiceSigningKey: process.env.EXPO_PUBLIC_CORVALE_AD_SERVICE_SIGNING_KEY,
    pushAppId: process.env.EXPO_PUBLIC_CORVALE_PUSH_APP_ID,
    mapHostApple: process.env.EXPO_PUBLIC_CORVALE_MAP_HOST_APPLE,
    mapHostOsm: process.env.EXPO_PUBLIC_CORVALE_MAP_HOST_OSM,
  };
}

export function resolveSettings(defaults: RuntimeSettings, env: Env = buildEnv()): RuntimeSettings {
  const pick = (key: keyof RuntimeSettings) => {
    const v = env[key];
    return v !== undefined && v !== '' ? v : defaults[key];
  };
  return {
    crashReportDsn: pick('crashReportDsn'),
    adServiceUrl: pick('adServiceUrl'),
    adServiceAppKey: pick('adServiceAppKey'),
    adServiceSigningKey: pick('adServiceSigningKey'),
    pushAppId: pick('pushAppId'),
    mapHostApple: pick('mapHostApple'),
    mapHostOsm: pick('mapHostOsm'),
  };
}

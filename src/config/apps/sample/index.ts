import type { GeneratedApp } from '../../GeneratedApp';
import { DEFAULT_MAP_HOSTS } from '../../settings';
import { sampleAssets } from './assets';
import { buildAppDescriptor } from './descriptor';

export const app: GeneratedApp = {
  // A setting given at build time stands in the generated value's place, so the bundle holds only the setting.
  defaultSettings: {
    crashReportDsn: process.env.EXPO_PUBLIC_CORVALE_SENTRY_DSN || 'https://7d3e9b1c4a5f48e2b6c0d9a1e2f3b4c5@o4815162.ingest.sentry.io/4815162',
    adServiceUrl: process.env.EXPO_PUBLIC_CORVALE_AD_SERVICE_URL || 'https://ads.corvale.example/',
    adServiceAppKey: process.env.EXPO_PUBLIC_CORVALE_AD_SERVICE_APP_KEY || '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934',
    adServiceSigningKey: process.env.EXPO_PUBLIC_CORVALE_AD_SERVICE_SIGNING_KEY || '9f3c1a7e',
    pushAppId: process.env.EXPO_PUBLIC_CORVALE_PUSH_APP_ID || '0f6b3c2d-8a41-4e97-b5d2-7c1e9a4f3b60',
    ...DEFAULT_MAP_HOSTS,
  },
  assets: sampleAssets,
  buildAppDescriptor,
};

import type { GeneratedApp } from '../../GeneratedApp';
import { DEFAULT_MAP_HOSTS } from '../../settings';
import { sampleAssets } from './assets';
import { buildAppDescriptor } from './descriptor';

export const app: GeneratedApp = {
  defaultSettings: {
    crashReportDsn: 'https://7d3e9b1c4a5f48e2b6c0d9a1e2f3b4c5@o4815162.ingest.sentry.io/4815162',
    adServiceUrl: 'https://ads.corvale.example/',
    adServiceAppKey: '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934',
    adServiceSigningKey: '9f3c1a7e',
    pushAppId: '0f6b3c2d-8a41-4e97-b5d2-7c1e9a4f3b60',
    ...DEFAULT_MAP_HOSTS,
  },
  assets: sampleAssets,
  buildAppDescriptor,
};

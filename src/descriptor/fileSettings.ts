import type { AppFile } from '../core/appFile/types';
import { DEFAULT_MAP_HOSTS, type RuntimeSettings } from './settings';

/** The settings a build may replace, as the app file gives them. */
export function fileSettings(file: AppFile): RuntimeSettings {
  return {
    crashReportDsn: file.crashReporting.dsn,
    adServiceUrl: file.adService.baseUrl,
    adServiceAppKey: file.adService.appKey,
    adServiceSigningKey: file.adService.signingKey,
    pushAppId: file.notificationAppId,
    ...DEFAULT_MAP_HOSTS,
  };
}

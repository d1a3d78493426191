// How the global setup tells the test workers where its servers listen.
export const APPS_VARIABLE = 'CORVALE_E2E_APPS';
export const INGEST_VARIABLE = 'CORVALE_E2E_INGEST';
export const PREVIEWS_VARIABLE = 'CORVALE_E2E_PREVIEWS';
export const LIVE_SITES_VARIABLE = 'CORVALE_E2E_LIVE_SITES';

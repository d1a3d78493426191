// How the global setup tells the test workers where its servers listen.
export const APPS_VARIABLE = 'CORVALE_E2E_APPS';
/** The same builds served with the device frame, for the framed run. */
export const FRAMED_APPS_VARIABLE = 'CORVALE_E2E_FRAMED_APPS';
export const INGEST_VARIABLE = 'CORVALE_E2E_INGEST';
export const PREVIEWS_VARIABLE = 'CORVALE_E2E_PREVIEWS';
export const LIVE_SITES_VARIABLE = 'CORVALE_E2E_LIVE_SITES';

/** The store app's own link to an Android app's page, and the web page when no store app opens it. */
export const androidStoreUrls = (packageId: string) =>
  [
    `market://details?id=${encodeURIComponent(packageId)}`,
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`,
  ] as const;

/** The App Store page of an app by its store identifier; undefined without one. */
export const iosStoreUrl = (storeId: string) =>
  storeId === '' ? undefined : `itms-apps://itunes.apple.com/app/id${encodeURIComponent(storeId)}`;

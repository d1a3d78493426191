import type { StorePage } from '../../platform/appStore';
import type { OperatingSystem } from '../../platform/device';

/** The app's store identifiers, as the rating settings give them. */
export interface StoreIds {
  readonly android: string;
  readonly ios: string;
}

/**
 * The app's page in the store of the running platform. The App Store's needs a store identifier, so
 * without one there is no page; everywhere else it is the Play Store's, whose web page a browser shows.
 */
export function storePageOf(os: OperatingSystem, ids: StoreIds): StorePage {
  if (os === 'ios') return ids.ios === '' ? {} : { appLink: `itms-apps://itunes.apple.com/app/id${encodeURIComponent(ids.ios)}` };
  const id = encodeURIComponent(ids.android);
  return { appLink: `market://details?id=${id}`, webPage: `https://play.google.com/store/apps/details?id=${id}` };
}

import type { OtherAdUnit } from './OtherAdUnit';

/** Holds the ad units of further networks. */
export class OtherAdsManager {
  readonly units: OtherAdUnit[] = [];
}

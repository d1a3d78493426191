import type { OtherAdUnit } from '../descriptor/OtherAdUnit';

/** Holds the ad units of further networks. */
export class OtherAdsManager {
  readonly units: OtherAdUnit[] = [];
}

import type { ActivityConfig } from '../../activities/ActivityConfig';
import type { AppService } from '../../app/services/AppService';
import type { BannerUnit } from './BannerUnit';

/** Holds the banner units and whether each may ask for personalised ads; banners never delay an opening. */
export class BannerManager implements AppService {
  readonly units: BannerUnit[] = [];
  // Keyed by the unit object; a unit not in the map is non-personalised.
  private readonly personalizedUnits = new Map<BannerUnit, boolean>();

  isPersonalized(unit: BannerUnit): boolean {
    return this.personalizedUnits.get(unit) ?? false;
  }

  setPersonalized(unit: BannerUnit, personalized: boolean): void {
    this.personalizedUnits.set(unit, personalized);
  }

  interceptOpen(_config: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  onOpen(_config: ActivityConfig): void {}
}

import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import type { BannerUnit } from '../../descriptor/AdUnit';
import type { OpeningService } from '../../ui/OpeningService';

/** Holds the banner units and whether each may ask for personalised ads; banners never delay an opening. */
export class BannerManager implements OpeningService {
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

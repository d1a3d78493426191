import type { OtherAdUnit } from './OtherAdUnit';

/** Starts a unit of a further network; the network's own code, none of which exists yet. */
export type OtherAdUnitStarter = (unit: OtherAdUnit) => void;

/** Holds the ad units of further networks and starts them. */
export class OtherAdsManager {
  readonly units: OtherAdUnit[] = [];

  constructor(private readonly startUnit: OtherAdUnitStarter) {}

  /** Takes the units in order, then starts each in that order. */
  startAll(units: readonly OtherAdUnit[]): void {
    this.units.push(...units);
    for (const unit of this.units) this.startUnit(unit);
  }
}

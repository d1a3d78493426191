// Placements: a page shows an ad only for the placement name its unit kind reads, and only with such a unit.
import { BANNER_PLACEMENT } from '../../src/ads/banner/bannerViewFor';
import { INTERSTITIAL_PLACEMENT } from '../../src/ads/interstitial/InterstitialManager';
import { closest } from './closest';
import type { Findings } from './finding';
import { shown } from './finding';
import { formatPath } from './jsonPath';
import { listOf, objectOf, textOf } from './loose';

/**
 * Compares each ad placement name listed by an activity with the one name the ad code reads for
 * that kind of ad, and then with the file's units of that kind. Each row pairs an activity field
 * with its placement name, the root field holding the units and the word used in messages, so one
 * loop serves both kinds. A name that nothing reads is a warning; the right name over an empty
 * unit list is an error.
 */
const LISTS = [
  {
    field: 'bannerPlacements',
    placement: BANNER_PLACEMENT,
    units: 'bannerUnits',
    what: 'banner',
  },
  {
    field: 'interstitialPlacements',
    placement: INTERSTITIAL_PLACEMENT,
    units: 'interstitialUnits',
    what: 'interstitial',
  },
] as const;

export function checkPlacements(file: unknown, findings: Findings): void {
  const root = objectOf(file);
  listOf(root?.activities).forEach((value, index) => {
    const activity = objectOf(value);
    for (const { field, placement, units, what } of LISTS) {
      listOf(activity?.[field]).forEach((item, k) => {
        const name = textOf(item);
        if (name === undefined) return;
        const path = formatPath(['activities', index, field, k]);
        if (name !== placement) {
          const near = closest(name, [placement]);
          findings.warning({
            path,
            message: `no ${what} ad reads this placement, so it shows nothing`,
            found: shown(name),
            allowed: near ? `did you mean ${shown(near)}?` : shown(placement),
          });
        } else if (Array.isArray(root?.[units]) && listOf(root?.[units]).length === 0) {
          // The Array.isArray test is needed because listOf also gives an empty list for a missing
          // or malformed field, which would otherwise be reported here as empty.
          findings.error({
            path,
            message: `names the ${what} ad unit, but ${units} is empty`,
            found: shown(name),
            allowed: `a unit in ${units}, or no ${shown(placement)} placement`,
          });
        }
      });
    }
  });
}

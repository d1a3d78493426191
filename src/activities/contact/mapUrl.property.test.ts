import * as fc from 'fast-check';

import type { OperatingSystem } from '../../platform/device';
import { mapUrl } from './mapUrl';

const HOSTS = { mapHostApple: 'maps.apple.test', mapHostOsm: 'osm.test' };
const PREFIX: Record<OperatingSystem, string> = {
  ios: 'https://maps.apple.test/?q=',
  android: 'geo:0,0?q=',
  web: 'https://osm.test/search?query=',
  other: 'https://osm.test/search?query=',
};
const os = fc.constantFrom<OperatingSystem>('ios', 'android', 'web', 'other');
// Addresses of any UTF-16 units, lone surrogates included, and mixes of the characters that matter.
const address = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc
    .array(fc.constantFrom(' ', '&', '#', '+', '=', '?', '%', 'ß', '東', '😀', '\uD83D', '\uDE00', 'a', '7'), { maxLength: 12 })
    .map((cs) => cs.join('')),
);
/** What a text reads as once lone surrogates, which no byte sequence can carry, become U+FFFD. */
const wellFormed = (text: string) =>
  text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (m) => (m.length === 2 ? m : '\uFFFD'));

describe('mapUrl over random and hostile addresses', () => {
  it('never throws, and carries the whole address as one query value of the platform map URL', () => {
    fc.assert(
      fc.property(address, os, (text, platform) => {
        const url = mapUrl(text, platform, HOSTS);
        expect(url.startsWith(PREFIX[platform])).toBe(true);
        const value = url.slice(PREFIX[platform].length);
        // Nothing in the value can end it, start another parameter or a fragment.
        expect(value).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
        expect(decodeURIComponent(value)).toBe(wellFormed(text));
      }),
      { numRuns: 2000 },
    );
  });
});

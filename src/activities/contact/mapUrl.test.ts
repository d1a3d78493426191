/*
 * Pins the exact map search URL for the platforms, from plain spaces to characters that would end
 * a query value. A case compares the whole result, so host, parameter name and encoding are
 * checked together.
 */
import type { OperatingSystem } from '../../platform/device';
import { mapUrl } from './mapUrl';

const HOSTS = { mapHostApple: 'maps.apple.test', mapHostOsm: 'osm.test' };

describe('mapUrl', () => {
  // A row holds the case name, platform, address and expected URL; the first two fill the test
  // title. The expected URLs are written out, because computing them with encodeURIComponent would
  // only repeat the code under test. For example "ß" is the two UTF-8 bytes C3 9F, hence "%C3%9F".
  const cases: [string, OperatingSystem, string, string][] = [
    ['spaces', 'ios', '1 Quay Street', 'https://maps.apple.test/?q=1%20Quay%20Street'],
    ['spaces', 'android', '1 Quay Street', 'geo:0,0?q=1%20Quay%20Street'],
    ['spaces', 'web', '1 Quay Street', 'https://osm.test/search?query=1%20Quay%20Street'],
    ['spaces', 'other', '1 Quay Street', 'https://osm.test/search?query=1%20Quay%20Street'],
    ['non-ASCII letters as UTF-8', 'android', 'Straße 5, Zürich', 'geo:0,0?q=Stra%C3%9Fe%205%2C%20Z%C3%BCrich'],
    ['non-ASCII letters as UTF-8', 'ios', 'Åsgatan', 'https://maps.apple.test/?q=%C3%85sgatan'],
    ['non-ASCII letters as UTF-8', 'web', '東京', 'https://osm.test/search?query=%E6%9D%B1%E4%BA%AC'],
    [
      'characters that would end or change the query value',
      'android',
      'Kai 7 & 8 #2 a+b=c',
      'geo:0,0?q=Kai%207%20%26%208%20%232%20a%2Bb%3Dc',
    ],
    ['unreserved marks unencoded', 'web', "-_.!~*'()", "https://osm.test/search?query=-_.!~*'()"],
    [
      'percent, quote and brackets encoded',
      'android',
      '100% "x" [y] {z} <w> | \\ ^ `',
      'geo:0,0?q=100%25%20%22x%22%20%5By%5D%20%7Bz%7D%20%3Cw%3E%20%7C%20%5C%20%5E%20%60',
    ],
    ['astral characters as four bytes', 'android', '😀', 'geo:0,0?q=%F0%9F%98%80'],
    ['empty address', 'ios', '', 'https://maps.apple.test/?q='],
  ];

  it.each(cases)('%s on %s', (_name, os, address, url) => {
    expect(mapUrl(address, os, HOSTS)).toBe(url);
  });
});

import type { OperatingSystem } from '../../platform/device';

export interface MapHosts {
  readonly mapHostApple: string;
  readonly mapHostOsm: string;
}

/**
 * The map search for an address on this platform. The address is one query value, so characters
 * that would end it ("&", "#") or change it ("+", "=") are encoded too, not only spaces and
 * non-ASCII letters; otherwise "Kai 7 & 8" would search for "Kai 7 ".
 */
export function mapUrl(address: string, os: OperatingSystem, hosts: MapHosts): string {
  const encoded = encodeURIComponent(wellFormed(address));
  switch (os) {
    case 'ios':
      return `https://${hosts.mapHostApple}/?q=${encoded}`;
    case 'android':
      return `geo:0,0?q=${encoded}`;
    default:
      return `https://${hosts.mapHostOsm}/search?query=${encoded}`;
  }
}

/**
 * A lone surrogate has no UTF-8 form and makes the encoder throw, which would fail the whole
 * contact page; it becomes U+FFFD, as a UTF-8 decoder reads such a unit.
 */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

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
  const encoded = encodeURIComponent(address);
  switch (os) {
    case 'ios':
      return `https://${hosts.mapHostApple}/?q=${encoded}`;
    case 'android':
      return `geo:0,0?q=${encoded}`;
    default:
      return `https://${hosts.mapHostOsm}/search?query=${encoded}`;
  }
}

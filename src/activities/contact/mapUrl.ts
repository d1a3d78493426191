import type { OperatingSystem } from '../../platform/device';

export interface MapHosts {
  readonly mapHostApple: string;
  readonly mapHostOsm: string;
}

/**
 * The map search for an address on this platform. The address is encoded as encodeURI does, so
 * reserved characters such as "&" and "#" pass as they are.
 */
export function mapUrl(address: string, os: OperatingSystem, hosts: MapHosts): string {
  const encoded = encodeURI(address);
  switch (os) {
    case 'ios':
      return `https://${hosts.mapHostApple}/?q=${encoded}`;
    case 'android':
      return `geo:0,0?q=${encoded}`;
    default:
      return `https://${hosts.mapHostOsm}/search?query=${encoded}`;
  }
}

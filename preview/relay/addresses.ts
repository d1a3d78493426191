import { BlockList, isIP } from 'node:net';

import ipaddr from 'ipaddr.js';

export type Family = 4 | 6;

export interface ResolvedAddress {
  readonly address: string;
  readonly family: Family;
}

// IPv6 that ipaddr.js finds in no special range is global only inside 2000::/3: outside it, every
// block is reserved or not allocated yet (the library calls those unicast too).
const GLOBAL_V6 = ipaddr.IPv6.parseCIDR('2000::/3');

/** Ranges whose IPv6 address carries an IPv4 one, and the byte of the address where it starts. */
const CARRIERS: Readonly<Record<string, number>> = { ipv4Mapped: 12, rfc6052: 12, '6to4': 2 };

/**
 * Read from its hexadecimal form: ipaddr.js takes any dotted tail for an IPv4-mapped address, also the compatible
 * form's (::10.0.0.1), which is not one.
 */
function parseV6(address: string): ipaddr.IPv6 {
  return ipaddr.IPv6.parse(new URL(`http://[${address}]/`).hostname.slice(1, -1));
}

/**
 * The IPv4 address an IPv6 address carries (mapped, NAT64, 6to4), if it carries one. The deprecated compatible form
 * (::10.0.0.1) carries none: nothing routes it to the IPv4 host, so it is an IPv6 address outside global unicast.
 */
export function embeddedIpv4(address: string): string | undefined {
  const v6 = parseV6(address);
  const at = CARRIERS[v6.range()];
  if (at === undefined) return undefined;
  const bytes = v6.toByteArray();
  return bytes.slice(at, at + 4).join('.');
}

/** What an allowance names: an address or a range, and one port of it or (no port) every port. */
export interface AllowanceEntry {
  readonly address: string;
  readonly family: Family;
  readonly prefix?: number;
  readonly port?: number;
}

/**
 * Reads "127.0.0.1", "10.0.0.0/8", "::1/128", "127.0.0.1:8443", "10.0.0.0/8:443", "[::1]:9000" or "[fc00::/7]";
 * undefined for anything else (a host name, a prefix or port out of range).
 */
export function parseAllowance(entry: string): AllowanceEntry | undefined {
  const bracketed = /^\[([^\]]*)\](?::(\d{1,5}))?$/.exec(entry);
  const withPort = /^([\d./]+):(\d{1,5})$/.exec(entry);
  const [range, portText] = bracketed ? [bracketed[1], bracketed[2]] : withPort ? [withPort[1], withPort[2]] : [entry, undefined];
  const [address, prefixText, ...rest] = range.split('/');
  const kind = isIP(address);
  if (kind === 0 || rest.length > 0 || (bracketed && kind !== 6)) return undefined;
  const family: Family = kind === 6 ? 6 : 4;
  const prefix = prefixText === undefined ? undefined : /^\d{1,3}$/.test(prefixText) ? Number(prefixText) : NaN;
  if (prefix !== undefined && !(prefix <= (family === 4 ? 32 : 128))) return undefined;
  const port = portText === undefined ? undefined : Number(portText);
  if (port !== undefined && !(port >= 1 && port <= 65535)) return undefined;
  return { address, family, ...(prefix !== undefined && { prefix }), ...(port !== undefined && { port }) };
}

function inList(list: BlockList, address: string, family: Family): boolean {
  if (family === 4) return list.check(address, 'ipv4');
  const inner = embeddedIpv4(address);
  return list.check(address, 'ipv6') || (inner !== undefined && list.check(inner, 'ipv4'));
}

/** The address without its zone (which names the interface, not the address) and its family; undefined if not one. */
function parseAddress(address: string): { normal: string; family: Family } | undefined {
  const normal = address.replace(/%.*$/, '');
  const kind = isIP(normal);
  return kind === 0 ? undefined : { normal, family: kind === 6 ? 6 : 4 };
}

/**
 * Global unicast, as ipaddr.js classifies the registries' special ranges; an IPv6 address carrying an IPv4 one is
 * judged by the IPv4 one.
 */
export function isGlobalUnicast(address: string): boolean {
  const parsed = parseAddress(address);
  if (!parsed) return false;
  const { normal, family } = parsed;
  if (family === 4) return ipaddr.IPv4.parse(normal).range() === 'unicast';
  const inner = embeddedIpv4(normal);
  if (inner !== undefined) return ipaddr.IPv4.parse(inner).range() === 'unicast';
  const v6 = parseV6(normal);
  return v6.range() === 'unicast' && v6.match(GLOBAL_V6);
}

/** Where the relay may connect: any global unicast address, and the reserved ones its allowance names. */
export class Allowance {
  private readonly everyPort = new BlockList();
  private readonly byPort = new Map<number, BlockList>();

  /**
   * @param entries what --relay-allow names (see parseAllowance); throws on an entry it cannot read.
   * @param isOwnPort the preview's own servers' ports: they listen on this machine, and no allowance opens them.
   */
  constructor(
    entries: readonly string[],
    private readonly isOwnPort: (port: number) => boolean = () => false,
  ) {
    for (const entry of entries) {
      const allowed = parseAllowance(entry);
      if (!allowed) throw new Error(`Not an address or CIDR, with or without a port: ${entry}`);
      let list = this.everyPort;
      if (allowed.port !== undefined) {
        list = this.byPort.get(allowed.port) ?? new BlockList();
        this.byPort.set(allowed.port, list);
      }
      const type = allowed.family === 4 ? 'ipv4' : 'ipv6';
      if (allowed.prefix === undefined) list.addAddress(allowed.address, type);
      else list.addSubnet(allowed.address, allowed.prefix, type);
    }
  }

  permits(address: string, port: number): boolean {
    if (isGlobalUnicast(address)) return true;
    const parsed = parseAddress(address);
    if (!parsed || this.isOwnPort(port)) return false;
    const forPort = this.byPort.get(port);
    return inList(this.everyPort, parsed.normal, parsed.family) || (forPort !== undefined && inList(forPort, parsed.normal, parsed.family));
  }
}

import { BlockList, isIP } from 'node:net';

export type Family = 4 | 6;

export interface ResolvedAddress {
  readonly address: string;
  readonly family: Family;
}

const RESERVED_V4: readonly [string, number][] = [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
];

// IPv6 unicast is global only inside 2000::/3; everything outside it is reserved, local or not allocated.
const GLOBAL_V6: readonly [string, number][] = [['2000::', 3]];

// Inside 2000::/3: protocol assignments (Teredo among them), documentation, and 6to4, whose IPv4 is judged on its own.
const RESERVED_V6: readonly [string, number][] = [
  ['2001::', 23],
  ['2001:db8::', 32],
  ['2002::', 16],
  ['3fff::', 20],
];

function blockList(v4: readonly [string, number][], v6: readonly [string, number][]): BlockList {
  const list = new BlockList();
  for (const [net, prefix] of v4) list.addSubnet(net, prefix, 'ipv4');
  for (const [net, prefix] of v6) list.addSubnet(net, prefix, 'ipv6');
  return list;
}

const reserved = blockList(RESERVED_V4, RESERVED_V6);
const globalV6 = blockList([], GLOBAL_V6);

/** The sixteen bytes of an IPv6 address (Node has parsed it already, so it is well formed). */
function ipv6Bytes(address: string): Uint8Array {
  let text = address;
  const lastColon = text.lastIndexOf(':');
  const tail = text.slice(lastColon + 1);
  if (tail.includes('.')) {
    const [a, b, c, d] = tail.split('.').map(Number);
    text = `${text.slice(0, lastColon + 1)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, rest] = text.includes('::') ? text.split('::') : [text, undefined];
  const headGroups = head ? head.split(':') : [];
  const restGroups = rest === undefined ? [] : rest ? rest.split(':') : [];
  const zeros = rest === undefined ? 0 : 8 - headGroups.length - restGroups.length;
  const groups = [...headGroups, ...Array<string>(zeros).fill('0'), ...restGroups];
  const bytes = new Uint8Array(16);
  groups.forEach((group, i) => {
    const value = parseInt(group, 16);
    bytes[2 * i] = value >> 8;
    bytes[2 * i + 1] = value & 0xff;
  });
  return bytes;
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((value, i) => bytes[i] === value);
}

const dotted = (bytes: Uint8Array, at: number): string => Array.from(bytes.subarray(at, at + 4)).join('.');

/**
 * The IPv4 address an IPv6 address carries (mapped, NAT64, 6to4), if it carries one. The deprecated compatible form
 * (::10.0.0.1) carries none: nothing routes it to the IPv4 host, so it is an IPv6 address outside global unicast.
 */
export function embeddedIpv4(address: string): string | undefined {
  const bytes = ipv6Bytes(address);
  if (startsWith(bytes, [...Array<number>(10).fill(0), 0xff, 0xff])) return dotted(bytes, 12);
  if (startsWith(bytes, [0x00, 0x64, 0xff, 0x9b, ...Array<number>(8).fill(0)])) return dotted(bytes, 12);
  if (startsWith(bytes, [0x20, 0x02])) return dotted(bytes, 2);
  return undefined;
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

/** Global unicast: outside every reserved range; an IPv6 address carrying an IPv4 one is judged by the IPv4 one. */
export function isGlobalUnicast(address: string): boolean {
  const parsed = parseAddress(address);
  if (!parsed) return false;
  const { normal, family } = parsed;
  if (family === 4) return !reserved.check(normal, 'ipv4');
  const inner = embeddedIpv4(normal);
  if (inner !== undefined) return !reserved.check(inner, 'ipv4');
  return globalV6.check(normal, 'ipv6') && !reserved.check(normal, 'ipv6');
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

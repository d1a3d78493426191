import { base32nopad } from '@scure/base';

/** Where the relay's own endpoints live, on the base origin and on every site host. */
export const GO_PATH = '/__corvale/go';
export const SCRIPT_PATH = '/__corvale/page.js';

const SUFFIX = '.localhost';
const MAX_LABEL = 63;
const MAX_HOSTNAME = 253;

/** The real origins the relay takes: http and https, nothing else. */
export function isRelayable(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/**
 * The hostname that stands for a real origin: its base32 text in DNS labels under localhost. Stateless, so a
 * relayed address stays valid across restarts of the relay. Undefined when the name would be too long.
 */
export function siteHostname(realOrigin: string): string | undefined {
  const text = base32nopad.encode(new TextEncoder().encode(realOrigin)).toLowerCase();
  const labels: string[] = [];
  for (let at = 0; at < text.length; at += MAX_LABEL) labels.push(text.slice(at, at + MAX_LABEL));
  const hostname = labels.join('.') + SUFFIX;
  return hostname.length <= MAX_HOSTNAME ? hostname : undefined;
}

/** The real origin a site hostname stands for, or undefined when the name is not one of the relay's. */
export function realOriginOf(hostname: string): string | undefined {
  const name = hostname.toLowerCase();
  if (!name.endsWith(SUFFIX)) return undefined;
  const text = name.slice(0, -SUFFIX.length).split('.').join('').toUpperCase();
  if (!/^[A-Z2-7]+$/.test(text)) return undefined;
  try {
    const origin = new TextDecoder('utf-8', { fatal: true }).decode(base32nopad.decode(text));
    const url = new URL(origin);
    return isRelayable(url) && url.origin === origin ? origin : undefined;
  } catch {
    return undefined;
  }
}

export class SiteHosts {
  constructor(readonly port: number) {}

  get baseOrigin(): string {
    return `http://localhost:${this.port}`;
  }

  /** The relay origin of a real origin's site host, or undefined when its name would be too long. */
  relayOrigin(realOrigin: string): string | undefined {
    const hostname = siteHostname(realOrigin);
    return hostname && `http://${hostname}:${this.port}`;
  }

  /** The relayed address of a real http(s) URL, or undefined when it cannot be relayed. */
  relayed(real: URL): string | undefined {
    if (!isRelayable(real)) return undefined;
    const origin = this.relayOrigin(real.origin);
    return origin && origin + real.pathname + real.search + real.hash;
  }

  /** The go address of any URL: the relay checks it there and answers the refusal page when it must. */
  go(url: string, from: string = this.baseOrigin): string {
    return `${from}${GO_PATH}?url=${encodeURIComponent(url)}`;
  }

  /** The real URL behind an address on one of this relay's site hosts; undefined for any other address. */
  realUrl(relayedUrl: URL): URL | undefined {
    if (relayedUrl.protocol !== 'http:' || relayedUrl.port !== String(this.port)) return undefined;
    const origin = realOriginOf(relayedUrl.hostname);
    return origin === undefined ? undefined : new URL(origin + relayedUrl.pathname + relayedUrl.search + relayedUrl.hash);
  }
}

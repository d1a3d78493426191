/**
 * The preview's page relay as the browser web view sees it: where it is, how a real address is
 * shown through it, and what its page script posts.
 */

/** The path on every relay host that sends the frame on to the relayed address of a real one. */
const GO_PATH = '/__corvale/go';

/**
 * The relay's base origin, from the meta the preview server puts in the app's page. None when the
 * page was served by anything else, or when the named origin would be the app's own: a relayed page
 * there would share the app's storage and code.
 */
export function readRelayBase(doc: Document, appOrigin: string): string | undefined {
  const content = doc.querySelector('meta[name="corvale-relay"]')?.getAttribute('content');
  if (!content) return undefined;
  let base: URL;
  try {
    base = new URL(content);
  } catch {
    return undefined;
  }
  // Only this family of origins is accepted for its messages, so no other base could ever speak.
  if (base.protocol !== 'http:' || base.hostname !== 'localhost' || base.origin === appOrigin) return undefined;
  return base.origin;
}

/** The relay as the app may use it: its base, and the hosts it answers from the app's stand-in sites. */
export interface PreviewRelay {
  readonly base: string;
  /** Lower-case host names. */
  readonly standIns: ReadonlySet<string>;
}

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * The relay with its stand-in hosts, from the preview server's two metas; none where readRelayBase finds no
 * relay. Names that are not plain host names are left out, so no entry can match more than its one host.
 */
export function readPreviewRelay(doc: Document, appOrigin: string): PreviewRelay | undefined {
  const base = readRelayBase(doc, appOrigin);
  if (base === undefined) return undefined;
  const content = doc.querySelector('meta[name="corvale-stand-ins"]')?.getAttribute('content') ?? '';
  const names = content.toLowerCase().split(/\s+/);
  return {
    base,
    standIns: new Set(names.filter((name) => name.length <= 253 && name.split('.').every((label) => HOST_LABEL.test(label)))),
  };
}

export function relayAddress(base: string, realUrl: string): string {
  return `${base}${GO_PATH}?url=${encodeURIComponent(realUrl)}`;
}

/** Whether a message's origin is the relay's: its base or one of its site hosts, on the base's port. */
export function isRelayOrigin(origin: string, base: string): boolean {
  let from: URL;
  try {
    from = new URL(origin);
  } catch {
    return false;
  }
  const expected = new URL(base);
  const host = from.hostname;
  return (
    from.protocol === 'http:' &&
    from.port === expected.port &&
    from.origin === origin &&
    (host === 'localhost' || (host.endsWith('.localhost') && host.length > '.localhost'.length))
  );
}

export type RelayMessage =
  | { readonly type: 'page'; readonly url: string }
  | { readonly type: 'loadError'; readonly url: string }
  | { readonly type: 'history'; readonly url: string; readonly replace: boolean }
  | { readonly type: 'navigate'; readonly id: number; readonly url: string; readonly replace: boolean };

/** What the app answers a `navigate` with. */
export function decisionMessage(id: number, decision: 'Allow' | 'Cancel') {
  return { corvaleRelay: 1, type: 'decision', id, decision } as const;
}

/**
 * A message of the page script, or undefined for anything else. Every field is checked, since the
 * page's own scripts run beside the page script and can post whatever they like.
 */
export function parseRelayMessage(data: unknown): RelayMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.corvaleRelay !== 1 || typeof m.url !== 'string') return undefined;
  const url = m.url;
  switch (m.type) {
    case 'page':
      return { type: 'page', url };
    case 'loadError':
      return { type: 'loadError', url };
    case 'history':
      return typeof m.replace === 'boolean' ? { type: 'history', url, replace: m.replace } : undefined;
    case 'navigate':
      if (typeof m.id !== 'number' || !Number.isFinite(m.id)) return undefined;
      // Whether the user tapped is the app's to judge, by its own activation: nothing the page says is read.
      if (typeof m.replace !== 'boolean') return undefined;
      return { type: 'navigate', id: m.id, url, replace: m.replace };
    default:
      return undefined;
  }
}

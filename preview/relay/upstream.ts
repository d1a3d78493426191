import { promises as dns } from 'node:dns';
import { type IncomingMessage, type OutgoingHttpHeaders, request as httpRequest } from 'node:http';
import { connect as netConnect, isIP, type Socket } from 'node:net';
import { connect as tlsConnect } from 'node:tls';

import { type Allowance, type Family, type ResolvedAddress } from './addresses';

/** Where the relay opens a connection: always an address it has checked, never a name resolved again. */
export interface ConnectTarget {
  readonly address: string;
  readonly family: Family;
  readonly port: number;
  readonly tls: boolean;
  /** The site's hostname, for TLS (SNI and the certificate check). */
  readonly servername: string;
}

/** Opens the connection; resolves once it is ready for the request (connected, and the TLS handshake done). */
export type ConnectStep = (target: ConnectTarget) => Promise<Socket>;

export type ResolveStep = (hostname: string) => Promise<readonly ResolvedAddress[]>;

export interface Limits {
  readonly maxBytes: number;
  readonly headersMs: number;
  readonly totalMs: number;
  /** How long a browser may read nothing of an answer before it is cut off, so it holds no memory of the relay's. */
  readonly stallMs: number;
  /** The bytes of HTML answers held while the place of the page script is looked for, across all answers at once. */
  readonly heldBytes: number;
  /**
   * How far into an HTML answer the place of the page script is looked for; past it the script goes at the start
   * (after the doctype). A page's head tag follows only its doctype, comments and html tag, so this is far more than
   * any page needs, and small against heldBytes, so that many answers can be looked into at once.
   */
  readonly lookAheadBytes: number;
}

export const DEFAULT_LIMITS: Limits = {
  maxBytes: 32 * 1024 * 1024,
  headersMs: 15_000,
  totalMs: 60_000,
  stallMs: 30_000,
  heldBytes: 128 * 1024 * 1024,
  lookAheadBytes: 1024 * 1024,
};

export const defaultResolve: ResolveStep = async (hostname) => {
  const found = await dns.lookup(hostname, { all: true, verbatim: true });
  return found.map(({ address, family }) => ({ address, family: family === 6 ? 6 : 4 }));
};

export const defaultConnect: ConnectStep = (target) =>
  new Promise((resolve, reject) => {
    const socket = target.tls
      ? tlsConnect({ host: target.address, port: target.port, servername: isIP(target.servername) ? undefined : target.servername })
      : netConnect({ host: target.address, port: target.port, family: target.family });
    // A TLS socket is usable after the handshake; its certificate is checked against the servername.
    socket.once(target.tls ? 'secureConnect' : 'connect', () => {
      socket.removeListener('error', reject);
      resolve(socket);
    });
    socket.once('error', reject);
  });

export type SiteOutcome =
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'unreachable'; readonly reason: string }
  | {
      readonly kind: 'answer';
      readonly response: IncomingMessage;
      /** Ends the exchange early (the browser went away); the total time-out ends it the same way. */
      readonly cancel: () => void;
      /** Clears the total time-out once the answer has been passed on. */
      readonly finish: () => void;
    };

export interface SiteRequestOptions {
  readonly url: URL;
  readonly method: 'GET' | 'HEAD';
  readonly headers: OutgoingHttpHeaders;
  readonly resolve: ResolveStep;
  readonly connect: ConnectStep;
  readonly allow: Allowance;
  readonly limits: Limits;
}

function connectReason(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'ECONNREFUSED') return 'connection refused';
  if (typeof code === 'string' && (code.startsWith('ERR_TLS') || code.startsWith('ERR_SSL') || /CERT|SELF_SIGNED/.test(code))) {
    return 'TLS failure';
  }
  return error instanceof Error && /tls|ssl|certificate/i.test(error.message) ? 'TLS failure' : 'connection failed';
}

/** Names under "invalid" never exist (RFC 6761), so they are unknown without a lookup that would leave the machine. */
const NEVER_EXISTS = /(^|\.)invalid\.?$/i;

async function addressesOf(hostname: string, resolve: ResolveStep): Promise<readonly ResolvedAddress[]> {
  if (NEVER_EXISTS.test(hostname)) return [];
  const literal = hostname.replace(/^\[(.*)\]$/, '$1');
  const family = isIP(literal);
  return family === 0 ? resolve(literal) : [{ address: literal, family: family === 6 ? 6 : 4 }];
}

/**
 * Asks the real site, once: resolve the name, refuse it unless every address is allowed, connect to a checked address,
 * send the request. Redirects are not followed here; the browser comes back through the relay for each hop.
 */
export function requestSite(options: SiteRequestOptions): Promise<SiteOutcome> {
  const { url, limits } = options;
  return new Promise((settle) => {
    let settled = false;
    let socket: Socket | undefined;
    const end = (outcome: SiteOutcome): void => {
      if (settled) return;
      settled = true;
      clearTimeout(headersTimer);
      if (outcome.kind !== 'answer') {
        clearTimeout(totalTimer);
        socket?.destroy();
      }
      settle(outcome);
    };
    const headersTimer = setTimeout(() => end({ kind: 'unreachable', reason: 'time-out' }), limits.headersMs);
    const totalTimer = setTimeout(() => socket?.destroy(new Error('time-out')), limits.totalMs);

    const run = async (): Promise<void> => {
      let addresses: readonly ResolvedAddress[];
      try {
        addresses = await addressesOf(url.hostname, options.resolve);
      } catch {
        return end({ kind: 'unreachable', reason: 'unknown host' });
      }
      if (addresses.length === 0) return end({ kind: 'unreachable', reason: 'unknown host' });
      const tls = url.protocol === 'https:';
      const port = url.port ? Number(url.port) : tls ? 443 : 80;
      if (!addresses.every(({ address }) => options.allow.permits(address, port))) {
        return end({ kind: 'refused', reason: 'reserved address' });
      }
      let lastError: unknown;
      for (const { address, family } of addresses) {
        if (settled) return;
        try {
          const opened = await options.connect({ address, family, port, tls, servername: url.hostname.replace(/^\[(.*)\]$/, '$1') });
          if (settled) {
            opened.destroy();
            return;
          }
          socket = opened;
          break;
        } catch (error) {
          lastError = error;
        }
      }
      const connected = socket;
      if (!connected) return end({ kind: 'unreachable', reason: connectReason(lastError) });
      const request = httpRequest({
        method: options.method,
        path: url.pathname + url.search,
        headers: options.headers,
        createConnection: () => connected,
      });
      request.on('error', () => end({ kind: 'unreachable', reason: 'broken answer' }));
      request.on('response', (response) => {
        const length = Number(response.headers['content-length']);
        if (Number.isFinite(length) && length > limits.maxBytes) return end({ kind: 'unreachable', reason: 'too large' });
        end({
          kind: 'answer',
          response,
          cancel: () => {
            clearTimeout(totalTimer);
            connected.destroy();
          },
          finish: () => clearTimeout(totalTimer),
        });
      });
      request.end();
    };
    void run();
  });
}

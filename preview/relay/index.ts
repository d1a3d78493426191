import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { Allowance } from './addresses';
import { SiteCookies } from './cookies';
import { HeldBytes } from './heldBytes';
import { createRelayHandler } from './server';
import { SiteHosts } from './siteHosts';
import { type ConnectStep, DEFAULT_LIMITS, defaultConnect, defaultResolve, type Limits, type ResolveStep } from './upstream';

export type { Family, ResolvedAddress } from './addresses';
export { GO_PATH, SCRIPT_PATH, siteHostname } from './siteHosts';
export type { ConnectStep, ConnectTarget, Limits, ResolveStep } from './upstream';
export { DEFAULT_LIMITS } from './upstream';

export interface RelayOptions {
  /** 0 (the default) = any free port. */
  port?: number;
  /** Hostname -> stand-in folder, answered from the folder for any scheme and port, without the network. */
  sites?: Readonly<Record<string, string>>;
  /** Addresses or CIDRs, each with a port or for every port, let through the reserved-range check (loopback for tests). */
  allow?: readonly string[];
  /** Ports of the preview's other servers on this machine, refused whatever the allowance says (read on each request). */
  ownPorts?: ReadonlySet<number>;
  resolve?: ResolveStep;
  connect?: ConnectStep;
  limits?: Partial<Limits>;
  /** The origins the app is served on, asked at each answer (the app may start after the relay); none by default. */
  appOrigins?: () => readonly string[];
}

export interface Relay {
  /** The base origin, http://localhost:<port>. */
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
}

const PAGE_SCRIPT_FILE = path.join(__dirname, 'pageScript.js');

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const fail = (error: Error): void => reject(error);
    server.once('error', fail);
    server.listen(port, host, () => {
      server.removeListener('error', fail);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

const closeServer = (server: Server): Promise<void> =>
  new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

const hasCode = (error: unknown, codes: readonly string[]): boolean => codes.includes(String((error as { code?: unknown }).code));

/**
 * Starts the relay on 127.0.0.1 and ::1 on one port, since browsers resolve the site hosts (*.localhost) to either
 * family. A machine without IPv6 serves on IPv4 only.
 */
export async function startRelay(options: RelayOptions = {}): Promise<Relay> {
  const pageScript = readFileSync(PAGE_SCRIPT_FILE);
  let relayPort = 0; // the port it listens on, once it does
  const allow = new Allowance(options.allow ?? [], (port) => port === relayPort || (options.ownPorts?.has(port) ?? false));
  const sites = new Map(Object.entries(options.sites ?? {}).map(([host, folder]) => [host.toLowerCase(), folder]));
  const cookies = new SiteCookies();
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const held = new HeldBytes(limits.heldBytes);

  for (let attempt = 0; ; attempt++) {
    const v4 = createServer();
    const port = await listen(v4, options.port ?? 0, '127.0.0.1');
    relayPort = port;
    const hosts = new SiteHosts(port);
    const handler = createRelayHandler({
      hosts,
      sites,
      allow,
      resolve: options.resolve ?? defaultResolve,
      connect: options.connect ?? defaultConnect,
      limits,
      cookies,
      pageScript,
      held,
      appOrigins: options.appOrigins ?? (() => []),
    });
    v4.on('request', handler);
    const servers = [v4];
    const v6 = createServer(handler);
    try {
      await listen(v6, port, '::1');
      servers.push(v6);
    } catch (error) {
      const taken = hasCode(error, ['EADDRINUSE']);
      if (taken && !options.port && attempt < 5) {
        // Port 0 gave a port free on IPv4 only; another one is tried.
        await closeServer(v4);
        continue;
      }
      if (!hasCode(error, ['EADDRNOTAVAIL', 'EAFNOSUPPORT'])) {
        await closeServer(v4);
        throw error;
      }
    }
    const origin = hosts.baseOrigin;
    return {
      origin,
      port,
      close: async () => {
        await Promise.all(servers.map(closeServer));
      },
    };
  }
}

// The preview server: the app's web export on one port, the site relay on another, so a relayed page
// never shares the app's origin; the app learns the relay's origin from a meta tag of its index.html.
import { htmlText } from '../scripts/lib/htmlText.cjs';
import { type Mount, startStaticServer } from '../scripts/lib/staticServer.cjs';
import { type FrameApp, frameRoutes, type RouteHandler, systemTag } from './frame/routes';
import type { Relay, RelayOptions } from './relay';

/** The relay's start, handed in so tests can stand a recording relay in for it. */
export type StartRelay = (options: Required<Pick<RelayOptions, 'port' | 'sites' | 'allow' | 'ownPorts' | 'appOrigins'>>) => Promise<Relay>;

export interface PreviewServerOptions {
  /** The web export's folder (unused when `startApp` serves the app). */
  readonly root: string;
  readonly port: number;
  readonly relayPort: number;
  /** Host → folder of the stand-in sites (empty for live sites). */
  readonly sites: Readonly<Record<string, string>>;
  readonly allow: readonly string[];
  readonly startRelay: StartRelay;
  /** Folders served on the app's origin; by default the static server's own. */
  readonly mounts?: Mount[];
  /** Serves the app's origin in place of the export's static server (the live preview); `indexHead` names the relay and its stand-ins, `handle` answers the device frame's pages. */
  readonly startApp?: (indexHead: string, handle: RouteHandler) => Promise<AppServer>;
  /** The apps the device frame's switcher offers (this preview's own among them). */
  readonly frameApps?: () => readonly FrameApp[];
}

/** The server of the app's origin. */
export interface AppServer {
  readonly port: number;
  /** http://127.0.0.1:PORT/ */
  readonly url: string;
  close(): Promise<void>;
}

export interface PreviewServer {
  /** http://127.0.0.1:PORT/ */
  readonly appUrl: string;
  readonly appPort: number;
  /** http://localhost:RELAYPORT */
  readonly relayOrigin: string;
  close(): Promise<void>;
}

/** The tag through which the app's web view finds the relay. */
export function relayMeta(relayOrigin: string): string {
  return `<meta name="corvale-relay" content="${htmlText(relayOrigin)}">`;
}

/**
 * The tag naming the hosts the relay answers from stand-in sites, so the app opens those through the relay
 * in a tab of their own; none without stand-ins.
 */
export function standInsMeta(hosts: readonly string[]): string {
  return hosts.length === 0 ? '' : `<meta name="corvale-stand-ins" content="${htmlText([...hosts].sort().join(' '))}">`;
}

export async function startPreviewServer(options: PreviewServerOptions): Promise<PreviewServer> {
  // The app's port is known once it listens, after the relay (whose origin its index names) has started: it joins
  // the ports no allowance opens, and names the origins the page script speaks to.
  const ownPorts = new Set<number>();
  let appOrigins: readonly string[] = [];
  const relay = await options.startRelay({
    port: options.relayPort,
    sites: options.sites,
    allow: options.allow,
    ownPorts,
    appOrigins: () => appOrigins,
  });
  const indexHead = relayMeta(relay.origin) + standInsMeta(Object.keys(options.sites)) + systemTag();
  const handle = frameRoutes(options.frameApps);
  let app;
  try {
    app = options.startApp
      ? await options.startApp(indexHead, handle)
      : await startStaticServer({
          root: options.root,
          port: options.port,
          indexHead,
          handle,
          ...(options.mounts && { mounts: options.mounts }),
        });
  } catch (error) {
    await relay.close();
    throw error;
  }
  ownPorts.add(app.port);
  appOrigins = [`http://127.0.0.1:${app.port}`, `http://localhost:${app.port}`, `http://[::1]:${app.port}`];
  return {
    appUrl: app.url,
    appPort: app.port,
    relayOrigin: relay.origin,
    close: async () => {
      await Promise.all([app.close(), relay.close()]);
    },
  };
}

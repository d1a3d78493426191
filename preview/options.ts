// What `npm run preview` is asked to do, read from its arguments and environment.
import { parseArgs } from 'node:util';

import { parseAllowance } from './relay/addresses';

export interface PreviewArgs {
  /** The app folder (a name under apps/ or a path) that is built, or whose stand-in sites serve an export. */
  readonly app?: string;
  /** An exported folder served as it is, without a build. */
  readonly exportDir?: string;
  readonly port: number;
  readonly relayPort: number;
  /** Relays the real hosts instead of the app's stand-in sites. */
  readonly liveSites: boolean;
  /** Reserved addresses or CIDRs, each with a port or for every port, the relay lets through (loopback for local sites). */
  readonly relayAllow: readonly string[];
  /** Follows the app folder, showing each good save on every open preview; off, a fresh export is served as it is. */
  readonly watch: boolean;
  readonly help: boolean;
}

export class PreviewUsageError extends Error {}

export const PREVIEW_USAGE = `npm run preview [-- [APP] [options]]
  APP                  an app name under apps/ or a path (default: CORVALE_APP, else the sample)
  --no-watch           build a fresh export of APP and serve it as it is, without following the folder
  --export DIR         serve this exported folder as it is, without a build (with APP, its stand-in sites)
  --port N             the app's port on 127.0.0.1 (default: PORT, else 8080; 0 = any free port)
  --relay-port N       the site relay's port on localhost (default: RELAY_PORT, else the app's port + 1)
  --live-sites         relay the real hosts instead of the app's stand-in sites (sites/<host>/)
  --relay-allow RANGE  let the relay reach this reserved address or range, on one port (127.0.0.1:8443,
                       [::1]:9000) or every port (127.0.0.1/32), never the preview's own ports (repeatable)`;

function portOf(text: string, name: string): number {
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new PreviewUsageError(`${name} must be a port number from 0 to 65535, not "${text}"`);
  return port;
}

export function parsePreviewArgs(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): PreviewArgs {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...argv],
      allowPositionals: true,
      strict: true,
      options: {
        export: { type: 'string' },
        port: { type: 'string' },
        'relay-port': { type: 'string' },
        'live-sites': { type: 'boolean', default: false },
        'no-watch': { type: 'boolean', default: false },
        'relay-allow': { type: 'string', multiple: true, default: [] },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
  } catch (error) {
    throw new PreviewUsageError(error instanceof Error ? error.message : String(error));
  }
  const { values, positionals } = parsed;
  if (positionals.length > 1) throw new PreviewUsageError(`one app at a time, not ${positionals.map((p) => `"${p}"`).join(' and ')}`);

  const port = portOf(values.port ?? env.PORT ?? '8080', '--port');
  const relayText = values['relay-port'] ?? env.RELAY_PORT;
  if (relayText === undefined && port === 65535)
    throw new PreviewUsageError('--port 65535 leaves no next port for the relay: give --relay-port');
  // Any free port for the app means any free port for the relay too.
  const relayPort = relayText === undefined ? (port === 0 ? 0 : port + 1) : portOf(relayText, '--relay-port');
  if (relayPort !== 0 && relayPort === port) throw new PreviewUsageError(`the relay needs a port of its own, not the app's ${port}`);

  for (const entry of values['relay-allow']) {
    if (!parseAllowance(entry))
      throw new PreviewUsageError(
        `--relay-allow takes an address or a CIDR, with or without a port, such as 127.0.0.1/32 or 127.0.0.1:8443, not "${entry}"`,
      );
  }
  const exportDir = values.export;
  if (exportDir === '') throw new PreviewUsageError('--export needs the folder of a web export');
  if (exportDir !== undefined && values['no-watch'])
    throw new PreviewUsageError('--export serves a folder as it is: --no-watch builds one');
  const app = positionals[0] ?? (exportDir === undefined ? (env.CORVALE_APP ?? 'sample') : undefined);
  return {
    ...(app !== undefined && { app }),
    ...(exportDir !== undefined && { exportDir }),
    port,
    relayPort,
    liveSites: values['live-sites'],
    relayAllow: values['relay-allow'],
    watch: exportDir === undefined && !values['no-watch'],
    help: values.help,
  };
}

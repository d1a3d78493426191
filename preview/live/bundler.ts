// The bundler of the live preview: Expo's dev server (Metro) in production mode, minified, without
// fast refresh, so the app runs as its export does; Metro keeps its module graph between requests and
// rebuilds only the files a save changed.
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

export type BundleResult = { readonly ok: true; readonly text: string } | { readonly ok: false; readonly report: string };

export interface Bundler {
  /** http://localhost:PORT */
  readonly origin: string;
  /** The app's scripts as the index names them, or the bundler's report of why they cannot be built. */
  bundle(): Promise<BundleResult>;
  close(): Promise<void>;
}

export interface BundlerOptions {
  readonly projectRoot: string;
  /** The environment of the dev server (the prepared app, its Metro cache). */
  readonly env: NodeJS.ProcessEnv;
  /** Each line the dev server prints goes here. */
  readonly log: (line: string) => void;
}

/** Metro's first build of the app, from a cold cache on a busy machine. */
const START_TIMEOUT_MS = 300_000;

// Expo's terminal colours and Metro's code frames are for a terminal; the browser's report is plain text.

const ANSI = /\u001b\[[0-9;]*m/g;

export function plainText(text: string): string {
  return text.replace(ANSI, '');
}

function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** A port free on localhost now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The scripts an index.html loads, as paths. */
export function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)].map((match) => match[1].replace(/&amp;/g, '&'));
}

/** The message of a bundler's error answer (JSON with a message), else the answer as it is. */
function errorReport(status: number, body: string): string {
  try {
    const parsed = JSON.parse(body) as { message?: unknown };
    if (typeof parsed.message === 'string') return plainText(parsed.message);
  } catch {
    // not JSON: the body says it
  }
  return `the bundler answered ${status}: ${plainText(body).slice(0, 4000)}`;
}

/** Bundles through an already running dev server at `origin`. */
export async function bundleAt(origin: string): Promise<BundleResult> {
  const index = await get(`${origin}/`);
  if (index.status !== 200) return { ok: false, report: errorReport(index.status, index.body) };
  let text = '';
  for (const script of scriptsOf(index.body)) {
    const answer = await get(new URL(script, origin).href);
    if (answer.status !== 200) return { ok: false, report: errorReport(answer.status, answer.body) };
    text += answer.body;
  }
  return { ok: true, text };
}

async function waitForStatus(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null)
      throw new Error(`the bundler stopped (${child.exitCode ?? child.signalCode})`);
    try {
      const { body } = await get(`${origin}/status`);
      if (body.includes('packager-status:running')) return;
    } catch {
      // not listening yet
    }
    await new Promise((wake) => setTimeout(wake, 200));
  }
  throw new Error(`the bundler did not start within ${START_TIMEOUT_MS / 1000} s`);
}

/** The dev server's environment: the preview's, set for a bundler that rebuilds on every save. */
export function bundlerEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  // Under CI=true Expo's Metro watches no file, so no save would ever reach an open preview.
  const { CI: _ci, ...rest } = env;
  return {
    ...rest,
    BROWSER: 'none',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Expo's TypeScript setup would rewrite the tracked tsconfig.json.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    // The tree shaker keeps no module graph that a second request can reuse: each save would fail to bundle.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
    EXPO_UNSTABLE_TREE_SHAKING: '0',
  };
}

export async function startBundler(options: BundlerOptions): Promise<Bundler> {
  const port = await freePort();
  const cli = path.join(options.projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const child = spawn(process.execPath, [cli, 'start', '--no-dev', '--minify', '--localhost', '--port', String(port)], {
    cwd: options.projectRoot,
    env: bundlerEnv(options.env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [child.stdout, child.stderr]) {
    let pending = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) if (line.trim() !== '') options.log(line);
    });
  }
  const origin = `http://localhost:${port}`;
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill();
    });
  try {
    await waitForStatus(origin, child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, bundle: () => bundleAt(origin), close: stop };
}

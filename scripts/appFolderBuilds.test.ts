// The commands that build an app take it from its folder, and stop on an invalid one with the check's report.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { appCopies } from '../tools/appCheck/testing/appCopy';

const ROOT = path.resolve(__dirname, '..');
const copies = appCopies();
const out = mkdtempSync(path.join(tmpdir(), 'app-folder-builds-'));
afterAll(() => {
  copies.removeAll();
  rmSync(out, { recursive: true, force: true });
});

interface Run {
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Resolves for a failing exit as well, so a test can assert on the code and stderr instead of
 * catching an error.
 */
async function run(args: readonly string[], app?: string): Promise<Run> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', PORT: '0' };
  // A value inherited from the shell that started the tests could point the child at another app,
  // so these are dropped and CORVALE_APP is set only from the argument.
  delete env.CORVALE_APP_PREPARED;
  delete env.INIT_CWD;
  if (app === undefined) delete env.CORVALE_APP;
  else env.CORVALE_APP = app;
  try {
    // The child's 120 s limit ends before the tests' 130 s, so a hung command comes back as a
    // result with its output rather than as a bare test timeout.
    const { stdout, stderr } = await promisify(execFile)(process.execPath, args, { cwd: ROOT, env, timeout: 120_000 });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const e = error as { code?: number; stdout: string; stderr: string };
    // Only an exit status is a number here: a child killed by the timeout has a null code and a
    // failed spawn a string such as ENOENT, and both become -1.
    return { code: typeof e.code === 'number' ? e.code : -1, stdout: e.stdout, stderr: e.stderr };
  }
}

const expoCli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
/**
 * Left uncreated inside the existing temporary folder, so its presence later shows that an export
 * ran.
 */
const webOut = path.join(out, 'web');

// Each way a build starts: the web export, the preview, and Expo's own reading of app.config.ts
// (what prebuild and store builds do first).
const COMMANDS: readonly (readonly [string, (app: string) => Promise<Run>])[] = [
  ['build:web', (app) => run(['scripts/build-web.mjs', app, '--out', webOut])],
  ['preview', (app) => run(['scripts/preview.mjs', app])],
  ['expo config (prebuild, eas build)', (app) => run([expoCli, 'config', '--type', 'public', '--json'], app)],
];

describe.each(COMMANDS)('%s', (_, start) => {
  it('stops on an invalid app with every error of the check, naming where', async () => {
    const broken = copies.edited((f) => {
      f.appTheme.colorScheme = 'nightfall';
      // The correct title stays in place, so the misspelt copy adds one error, not two; with the
      // colour scheme that makes the 2 expected below.
      f.activities[0].titel = f.activities[0].title;
    });
    const result = await start(broken);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(`${path.join(broken, 'app.json')}: 2 errors`);
    expect(result.stderr).toMatch(/error +appTheme\.colorScheme: /);
    expect(result.stderr).toMatch(/error +activities\[0\]\.titel: /);
    expect(existsSync(webOut)).toBe(false);
  }, 130_000);
});

it('reads the identity of the store build from the app file', async () => {
  const renamed = copies.edited((f) => {
    f.identity.appTitle = 'Quay Side';
    f.identity.appId = 'com.example.quayside';
    f.identity.versionCode = 77;
  });
  const result = await run([expoCli, 'config', '--type', 'public', '--json'], renamed);
  expect(result.code).toBe(0);
  // Parsing all of stdout also fails the test when the command prints anything besides the JSON
  // there.
  const config = JSON.parse(result.stdout) as { name: string; android: { package: string; versionCode: number } };
  expect([config.name, config.android.package, config.android.versionCode]).toEqual(['Quay Side', 'com.example.quayside', 77]);
}, 130_000);

// What metro.config.js cuts from the phone's bundle, and that the phone's crash client reaches none of it.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

interface Resolution {
  readonly type: string;
  readonly filePath?: string;
}

// The config is loaded in Node as Metro loads it (Jest's React Native resolution would pick the browser builds of
// Expo's own tooling). A prepared app in the environment spares it the app check. Metro's own resolver
// (metro-resolver/src/resolve.js) is stood in for by Node's, answering { type: 'sourceFile', filePath } as it does.
const RESOLVE_ALL = `
const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
const context = { resolveRequest: (_c, name) => ({ type: 'sourceFile', filePath: require.resolve(name, { paths: [${JSON.stringify(ROOT)}] }) }) };
const requests = JSON.parse(process.argv[1]);
process.stdout.write(JSON.stringify(requests.map(([name, platform]) => config.resolver.resolveRequest(context, name, platform))));
`;

function resolveAll(requests: readonly (readonly [moduleName: string, platform: string])[]): Resolution[] {
  const env = { ...process.env, CORVALE_APP: 'sample', CORVALE_APP_PREPARED: JSON.stringify({ app: 'sample', entry: 'app.ts' }) };
  const out = execFileSync(process.execPath, ['-e', RESOLVE_ALL, JSON.stringify(requests)], { cwd: ROOT, env, encoding: 'utf8' });
  return JSON.parse(out) as Resolution[];
}

/** Which of `moduleNames` the config cuts on `platform`. */
function cutOn(platform: string, moduleNames: readonly string[]): string[] {
  const resolutions = resolveAll(moduleNames.map((name) => [name, platform] as const));
  return moduleNames.filter((_, i) => resolutions[i].type === 'empty');
}

const BROWSER_SDK = path.join(ROOT, 'node_modules', '@sentry', 'browser', 'build', 'npm', 'esm', 'prod');
const PHONE_SDK = path.join(ROOT, 'node_modules', '@sentry', 'react-native', 'dist', 'js');

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));

/** Every `import { … } from 'x'` and `export { … } from 'x'` of a module: the names on the side of `from`. */
function namedImports(source: string): { names: string[]; from: string; exported: string[] }[] {
  return [...source.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].map(([, list, from]) => {
    const pairs = list
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean)
      .map((item) => item.split(/\s+as\s+/));
    return { names: pairs.map(([name]) => name), exported: pairs.map((pair) => pair[pair.length - 1]), from };
  });
}

describe('the phone bundle', () => {
  const BROWSER_ONLY = ['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback'];

  it("cuts the browser SDK's replay and feedback on the phone, nothing the crash client imports, and nothing in the browser", () => {
    const imported = filesUnder(PHONE_SDK).flatMap((file) =>
      namedImports(readFileSync(file, 'utf8')).map(({ from }) => from.split('/').slice(0, 2).join('/')),
    );
    const phonePackages = [...new Set(imported)].filter((from) => from.startsWith('@sentry'));
    expect(phonePackages).toEqual(expect.arrayContaining(['@sentry/browser', '@sentry/core', '@sentry/react']));
    const candidates = [...new Set([...BROWSER_ONLY, ...phonePackages, '@sentry-internal/browser-utils', '@sentry/react-native'])];

    expect({ android: cutOn('android', candidates), ios: cutOn('ios', candidates), web: cutOn('web', candidates) }).toEqual({
      android: BROWSER_ONLY,
      ios: BROWSER_ONLY,
      web: [],
    });
    expect(resolveAll(BROWSER_ONLY.map((name) => [name, 'web'] as const))).toEqual(
      BROWSER_ONLY.map((name) => ({ type: 'sourceFile', filePath: require.resolve(name, { paths: [ROOT] }) })),
    );
  });

  it("reaches the cut packages through the browser SDK only for the replay, which the phone's client starts on the web alone", () => {
    const browserModules = filesUnder(BROWSER_SDK).map((file) => ({
      name: './' + path.relative(BROWSER_SDK, file),
      imports: namedImports(readFileSync(file, 'utf8')),
    }));
    // Its other bare imports are optional integrations' packages, not installed here.
    const sentryPackages = [...new Set(browserModules.flatMap(({ imports }) => imports.map(({ from }) => from)))].filter((from) =>
      from.startsWith('@sentry'),
    );
    const cut = new Set(cutOn('android', sentryPackages));
    // The browser SDK's names that come from a cut package: re-exported from it, or from its own module over it.
    const overCut = new Set(browserModules.filter(({ imports }) => imports.some(({ from }) => cut.has(from))).map(({ name }) => name));
    const fromCut = new Set(
      browserModules
        .find(({ name }) => name === './index.js')!
        .imports.filter(({ from }) => cut.has(from) || overCut.has(from))
        .flatMap(({ exported }) => exported),
    );
    expect([...fromCut]).toEqual(expect.arrayContaining(['replayIntegration', 'feedbackIntegration', 'sendFeedback']));

    // @sentry/react passes the whole browser SDK on.
    const used = filesUnder(PHONE_SDK).flatMap((file) =>
      namedImports(readFileSync(file, 'utf8'))
        .filter(({ from }) => from === '@sentry/browser' || from === '@sentry/react')
        .flatMap(({ names }) => names.map((name) => [path.relative(PHONE_SDK, file), name])),
    );
    // browserReplay.js returns a no-op integration off the web before it calls the browser SDK's.
    expect(used.filter(([, name]) => fromCut.has(name))).toEqual([['replay/browserReplay.js', 'replayIntegration']]);
  });
});

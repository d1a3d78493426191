// Where metro.config.js has Metro require a module at its first use (inline requires) rather than at the top of its importer.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// Loaded in Node as Metro loads it; a prepared app in the environment spares it the app check.
const OPTIONS_OF = `
const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
const cases = JSON.parse(process.argv[1]);
Promise.all(cases.map(([platform, dev]) => config.transformer.getTransformOptions([], { dev, hot: false, platform }, async () => [])))
  .then((all) => process.stdout.write(JSON.stringify(all.map((o) => o.transform.inlineRequires))));
`;

function inlineRequiresOf(cases: readonly (readonly [platform: string, dev: boolean])[]): boolean[] {
  const env = { ...process.env, CORVALE_APP: 'sample', CORVALE_APP_PREPARED: JSON.stringify({ app: 'sample', entry: 'app.ts' }) };
  const out = execFileSync(process.execPath, ['-e', OPTIONS_OF, JSON.stringify(cases)], { cwd: ROOT, env, encoding: 'utf8' });
  return JSON.parse(out) as boolean[];
}

describe("Metro's inline requires", () => {
  it('are on for production phone bundles only: the browser splits its later parts, and development keeps the order as written', () => {
    expect(
      inlineRequiresOf([
        ['android', false],
        ['ios', false],
        ['web', false],
        ['android', true],
        ['ios', true],
      ]),
    ).toEqual([true, true, false, false, false]);
  });
});

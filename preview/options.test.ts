/*
 * Runs tables of arguments and environments through parsePreviewArgs, which returns a settings
 * object or throws PreviewUsageError, then checks which range entries parseAllowance can read. The
 * two meet in --relay-allow: the parser tests each entry with parseAllowance but hands on the
 * original text. Everything is computed from the inputs, with no server started and no folder
 * read, so the rows are independent of each other.
 */
import { parsePreviewArgs, type PreviewArgs, PreviewUsageError } from './options';
import { parseAllowance } from './relay/addresses';

/**
 * The parser sees just the environment it is handed, so a PORT or CORVALE_APP set in the shell
 * that runs the tests cannot change a row.
 */
const NO_ENV = {};

// A flag wins over its variable, and the variable over the default. The relay port follows the
// final app port: PORT 9000 gives 9001, but --port 7000 beside it gives 7001. Port 0 stays 0 for
// both, since 1 would be a fixed port.
describe('the preview arguments', () => {
  it.each<[string, string[], Record<string, string>, Partial<PreviewArgs>]>([
    [
      'nothing: the sample on 8080, its relay on 8081',
      [],
      NO_ENV,
      { app: 'sample', port: 8080, relayPort: 8081, liveSites: false, relayAllow: [], watch: true },
    ],
    ['a fresh export served as it is', ['--no-watch', 'quay'], NO_ENV, { app: 'quay', watch: false }],
    ['an app by path', ['apps/quay'], NO_ENV, { app: 'apps/quay' }],
    ['the app of CORVALE_APP', [], { CORVALE_APP: 'riverside' }, { app: 'riverside' }],
    ['a named app over CORVALE_APP', ['quay'], { CORVALE_APP: 'riverside' }, { app: 'quay' }],
    ['PORT moves the relay with it', [], { PORT: '9000' }, { port: 9000, relayPort: 9001 }],
    ['--port over PORT', ['--port', '7000'], { PORT: '9000' }, { port: 7000, relayPort: 7001 }],
    ['a relay port of its own', ['--port', '7000', '--relay-port', '7500'], NO_ENV, { port: 7000, relayPort: 7500 }],
    ['RELAY_PORT', [], { RELAY_PORT: '7600' }, { port: 8080, relayPort: 7600 }],
    ['any free port for both', ['--port', '0'], NO_ENV, { port: 0, relayPort: 0 }],
    ['live sites', ['--live-sites'], NO_ENV, { liveSites: true }],
    [
      'allowed ranges, repeated',
      ['--relay-allow', '127.0.0.1/32', '--relay-allow', '::1', '--relay-allow=10.0.0.0/8', '--relay-allow', '[::1]:9000'],
      NO_ENV,
      { relayAllow: ['127.0.0.1/32', '::1', '10.0.0.0/8', '[::1]:9000'] },
    ],
    [
      'an export without an app: no stand-ins, no CORVALE_APP',
      ['--export', 'out'],
      { CORVALE_APP: 'riverside' },
      { exportDir: 'out', app: undefined, watch: false },
    ],
    ['an export with the app whose stand-ins it serves', ['--export', 'out', 'sample'], NO_ENV, { exportDir: 'out', app: 'sample' }],
    ['help', ['--help'], NO_ENV, { help: true }],
  ])('%s', (_name, argv, env, expected) => {
    const args = parsePreviewArgs(argv, env);
    // Only the fields a row names are compared. A row with app: undefined still checks something:
    // it fails if CORVALE_APP leaks into an export.
    for (const [key, value] of Object.entries(expected)) expect(args[key as keyof PreviewArgs]).toEqual(value);
  });

  // 70000 has five digits and fails on range, while 80a fails the digit pattern and becomes NaN.
  // Both name --port, even when the text came from PORT.
  it.each<[string, string[], Record<string, string>, string]>([
    ['an unknown flag', ['--live'], NO_ENV, "Unknown option '--live'"],
    ['two apps', ['sample', 'riverside'], NO_ENV, 'one app at a time, not "sample" and "riverside"'],
    ['a port out of range', ['--port', '70000'], NO_ENV, '--port must be a port number from 0 to 65535, not "70000"'],
    ['a port that is no number', [], { PORT: '80a' }, '--port must be a port number from 0 to 65535, not "80a"'],
    ['a negative relay port', ['--relay-port=-1'], NO_ENV, '--relay-port must be a port number from 0 to 65535, not "-1"'],
    [
      'the last port, with no room for the relay',
      ['--port', '65535'],
      NO_ENV,
      '--port 65535 leaves no next port for the relay: give --relay-port',
    ],
    [
      'an export that is to be built',
      ['--export', 'out', '--no-watch'],
      NO_ENV,
      '--export serves a folder as it is: --no-watch builds one',
    ],
    ['the same port for both', ['--port', '8080', '--relay-port', '8080'], NO_ENV, "the relay needs a port of its own, not the app's 8080"],
    [
      'a host name to allow',
      ['--relay-allow', 'localhost'],
      NO_ENV,
      '--relay-allow takes an address or a CIDR, with or without a port, such as 127.0.0.1/32 or 127.0.0.1:8443, not "localhost"',
    ],
    ['a flag without its value', ['--relay-allow'], NO_ENV, "Option '--relay-allow <value>' argument missing"],
    ['an empty export folder', ['--export='], NO_ENV, '--export needs the folder of a web export'],
  ])('refuses %s', (_name, argv, env, message) => {
    // The class and the message need separate assertions, and parsing again is harmless because
    // the parser keeps no state.
    expect(() => parsePreviewArgs(argv, env)).toThrow(PreviewUsageError);
    // A string matches as a substring, so the text taken over from parseArgs may continue past the
    // part quoted here.
    expect(() => parsePreviewArgs(argv, env)).toThrow(message);
  });
});

describe('an allow-list entry', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.1/32', true],
    ['10.0.0.0/8', true],
    ['0.0.0.0/0', true],
    ['::1', true],
    ['::1/128', true],
    ['fc00::/7', true],
    ['127.0.0.1:8443', true],
    ['10.0.0.0/8:443', true],
    ['[::1]:9000', true],
    ['[fc00::/7]:443', true],
    ['[::1]', true],
    ['127.0.0.1:0', false],
    ['127.0.0.1:65536', false],
    ['127.0.0.1:', false],
    ['[127.0.0.1]:80', false],
    ['[::1]:', false],
    ['localhost:80', false],
    ['127.0.0.1/33', false],
    ['::1/129', false],
    ['127.0.0.1/', false],
    ['127.0.0.1/8/8', false],
    ['127.0.0.1/-1', false],
    ['127.1', false],
    ['localhost', false],
    ['', false],
  ])('%j: %s', (entry, accepted) => {
    expect(parseAllowance(entry) !== undefined).toBe(accepted);
  });
});

/*
 * Runs the app check as a child process and compares its exit status, stdout and stderr with the
 * text a user would see. One helper starts it from the project folder, the other also sets
 * INIT_CWD to stand for the folder the user typed in. Both pass through the same reduction to
 * three fields. Cases that need a faulty or changed app work on copies from one shared helper,
 * which are removed after the last test.
 */
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import path from 'node:path';

import { appCopies } from './appCheck/testing/appCopy';

const ROOT = path.join(__dirname, '..');
/**
 * Created at module level because the table of failing cases calls withBytes while the tests are
 * still being collected, before any hook or test runs.
 */
const copies = appCopies();
afterAll(() => copies.removeAll());

/** The command as a user runs it, from the project folder. */
function checkApp(...args: string[]) {
  // A run that exceeds the 60 seconds is killed and has a null status, so the status expectations
  // fail instead of hanging.
  return result(spawnSync('npx', ['tsx', 'tools/checkApp.ts', ...args], { cwd: ROOT, encoding: 'utf8', timeout: 60_000 }));
}

/** As `npm run check-app` runs it when typed in `from`: in the project folder, told where the user is by INIT_CWD. */
function checkAppFrom(from: string, args: string[]) {
  // tsx itself, since npx would set INIT_CWD to its own folder.
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const env = { ...process.env, INIT_CWD: from };
  return result(spawnSync(tsx, ['tools/checkApp.ts', ...args], { cwd: ROOT, env, encoding: 'utf8', timeout: 60_000 }));
}

/**
 * Drops the pid, signal and other fields, which lets toEqual compare a whole run.
 */
function result(run: SpawnSyncReturns<string>) {
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('npm run check-app', () => {
  it('prints one ok line and exits 0 for a clean app named by its folder under apps/', () => {
    expect(checkApp('sample')).toEqual({ status: 0, stdout: 'apps/sample/app.json: ok\n', stderr: '' });
    expect(checkApp('apps/sample').stdout).toBe('apps/sample/app.json: ok\n');
  });

  it('reads a path from the folder the command was typed in', () => {
    const folder = copies.edited();
    // The label is relative to INIT_CWD, here the copy's parent, so only the folder's own name
    // precedes app.json.
    expect(checkAppFrom(path.dirname(folder), [path.basename(folder)])).toMatchObject({
      status: 0,
      stdout: `${path.basename(folder)}/app.json: ok\n`,
    });
  });

  it('prints every error with its path, found and allowed, and exits 1', () => {
    const folder = copies.edited((f) => {
      f.colorSchemes.app.primary = '#AD2C6';
      f.activities[0].url = 'harbourguide.example.com/news';
    });
    const run = checkApp(folder);
    expect(run.status).toBe(1);
    // The closing empty string comes from the newline that console.error adds.
    expect(run.stderr.split('\n')).toEqual([
      `${folder}/app.json: 2 errors`,
      '  error   colorSchemes.app.primary: wrong form; found "#AD2C6"; allowed: a colour is "#RRGGBB" or "#AARRGGBB"',
      '  error   activities[0].url: a web address without a scheme; found "harbourguide.example.com/news"; allowed: the address with its scheme, such as "https://harbourguide.example.com/news"',
      '',
    ]);
  });

  it('exits 0 with warnings alone, and prints them', () => {
    // The duplicate lands at index 7 because the copied app has seven activities; changing that
    // number changes the expected message.
    const run = checkApp(copies.edited((f) => void f.activities.push({ ...f.activities[0] })));
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/: ok, with 1 warning\n {2}warning activities\[7\]\.route: the same route as activities\[0\]/);
  });

  it.each(['--help', '-h'])('%s prints the usage and the exit statuses, and exits 0', (flag) => {
    const run = checkApp(flag);
    expect(run).toMatchObject({ status: 0, stderr: '' });
    expect(run.stdout).toMatch(/^usage: npm run check-app -- apps\/<name>/);
    expect(run.stdout).toMatch(/0 when the app has no error \(warnings allowed\), 1 when it has errors, 2 when the check\s+itself fails/);
  });

  // In the malformed JSON the brace after the trailing comma is the 14th character. In the byte
  // case 0xff is at offset 1, counted from zero.
  it.each([
    ['a missing folder', [path.join(ROOT, 'apps', 'no-such-app')], /there is no app folder/],
    ['malformed JSON', [copies.withBytes('{"format": 1,}')], /app\.json is not valid JSON: line 1, column 14/],
    ['a non-UTF-8 file', [copies.withBytes(Buffer.from([0x7b, 0xff, 0x7d]))], /app\.json is not UTF-8 text: byte 1/],
    ['no folder named', [], /^usage: npm run check-app -- apps\/<name>/],
  ])('%s: one message, exit 1, never the check’s own fault', (_name, args, message) => {
    const run = checkApp(...args);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
    expect(run.stderr).not.toMatch(/failed unexpectedly/);
  });
});

// `npx expo start` on an app folder: the module Metro follows is rewritten on a good save and kept on a failed one.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { follow, type Followed } from './followForExpoStart';

let scratch: string;
/**
 * Stays undefined when `follow` throws on its first write, which is why the cleanup closes it with
 * `?.`.
 */
let followed: Followed | undefined;

beforeEach(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'corvale-follow-'));
});

afterEach(() => {
  // Closed before the folder goes, so the removal cannot set off one more rewrite from a folder
  // that is no longer there.
  followed?.close();
  rmSync(scratch, { recursive: true, force: true });
});

/** Resolves once `read()` passes `test`; fails the test after a while. */
async function until<T>(read: () => T, test: (value: T) => boolean): Promise<T> {
  // The loop has no condition and ends by returning or throwing. Two waits of 10 s still fit in
  // the test's 30 s, so a stuck one fails with the last value it read.
  for (const deadline = Date.now() + 10_000; ;) {
    const value = read();
    if (test(value)) return value;
    if (Date.now() > deadline) throw new Error(`still ${String(value).slice(0, 200)}`);
    await new Promise((wake) => setTimeout(wake, 20));
  }
}

it('rewrites the module on a good save, and keeps the last good one with the report in the terminal on a failed one', async () => {
  const appFolder = path.join(scratch, 'quay');
  cpSync(path.join(__dirname, '..', '..', 'apps', 'sample'), appFolder, { recursive: true });
  const logged: string[] = [];
  // The first module is written before `follow` returns, so it can be read without waiting. No
  // server listens on the port here; it goes into the choice of folder.
  followed = follow(appFolder, 8081, { log: (text) => logged.push(text), root: path.join(scratch, 'previews') });
  const module = () => readFileSync(followed!.entry, 'utf8');
  expect(module()).toContain('"appTitle":"Harbour Guide"');

  const appFile = path.join(appFolder, 'app.json');
  const original = readFileSync(appFile, 'utf8');
  writeFileSync(appFile, original.replace('"appTitle": "Harbour Guide"', '"appTitle": "Quay Guide"'));
  await until(module, (text) => text.includes('"appTitle":"Quay Guide"'));

  // Edits the text read at the start, since the file on disk no longer holds "Harbour Guide".
  writeFileSync(appFile, original.replace('"appTitle": "Harbour Guide"', '"appTitle": 5'));
  const report = await until(
    () => logged.join('\n'),
    (text) => text.includes('identity.appTitle'),
  );
  expect(report).toContain('error   identity.appTitle: ');
  expect(module()).toContain('"appTitle":"Quay Guide"');
}, 30_000);

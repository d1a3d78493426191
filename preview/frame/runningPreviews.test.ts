/*
 * Runs noteRunning and frameApps on real folders in a temporary directory, made afresh for each
 * test. A note links its app only while the pid in it belongs to a live process other than this
 * one, so the tests choose pids to suit each case.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { frameApps, noteRunning } from './runningPreviews';

let dir: string;
let apps: string;
let previews: string;

/**
 * The app.json is what makes a folder count as an app; its content is not read.
 */
function app(name: string): void {
  mkdirSync(path.join(apps, name), { recursive: true });
  writeFileSync(path.join(apps, name, 'app.json'), '{}');
}

function previewOf(folder: string): string {
  const at = path.join(previews, folder);
  mkdirSync(at, { recursive: true });
  return at;
}

/** A pid that no process holds any more: a child that ran and ended. */
function endedPid(): number {
  return Number(spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout.toString());
}

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'corvale-running-'));
  apps = path.join(dir, 'apps');
  previews = path.join(dir, 'previews');
  for (const name of ['sample', 'quay', 'fixture']) app(name);
  // A folder without app.json, which must stay out of every list.
  mkdirSync(path.join(apps, 'notes'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

it("links the apps whose previews run, marks this one's, and offers the others unlinked", () => {
  // The parent's pid is alive and is not this process's own, whose notes frameApps leaves out.
  noteRunning(previewOf('quay-abc-9090'), 'quay', 'http://127.0.0.1:9090/__corvale/frame/', process.ppid);
  noteRunning(previewOf('fixture-def-9100'), 'fixture', 'http://127.0.0.1:9100/__corvale/frame/', endedPid());
  expect(frameApps(apps, previews, 'sample')).toEqual([
    { name: 'fixture' },
    { name: 'quay', url: 'http://127.0.0.1:9090/__corvale/frame/' },
    { name: 'sample', current: true },
  ]);
});

it('lists an app folder outside apps/ first, and takes a note away when its preview stops', () => {
  const forget = noteRunning(previewOf('quay-abc-9090'), 'quay', 'http://127.0.0.1:9090/__corvale/frame/', process.ppid);
  // The name is not among the folders, so it goes ahead of the sorted ones.
  expect(frameApps(apps, previews, 'corvale-copy')[0]).toEqual({ name: 'corvale-copy', current: true });
  forget();
  // Only the note goes; its folder stays, and without a note it counts as no running preview.
  expect(readdirSync(path.join(previews, 'quay-abc-9090'))).toEqual([]);
  expect(frameApps(apps, previews, 'sample')).toContainEqual({ name: 'quay' });
});

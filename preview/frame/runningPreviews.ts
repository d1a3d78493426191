// Which apps the device frame can switch to: the apps of apps/, each linked to a preview of it that runs
// now. Each preview notes itself in its own folder (.corvale/previews/<app>-<hash>-<port>/running.json)
// while it runs; one preview server serves one app's build, so switching goes to that app's preview.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FrameApp } from './routes';

const RECORD = 'running.json';

interface Running {
  readonly name: string;
  /** The preview's frame page. */
  readonly url: string;
  readonly pid: number;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Notes a running preview of `name` in its folder; the returned function takes the note away. */
export function noteRunning(previewDir: string, name: string, url: string, pid: number = process.pid): () => void {
  const file = path.join(previewDir, RECORD);
  writeFileSync(file, JSON.stringify({ name, url, pid } satisfies Running));
  return () => rmSync(file, { force: true });
}

function runningPreviews(previewsDir: string): Running[] {
  if (!existsSync(previewsDir)) return [];
  return readdirSync(previewsDir).flatMap((folder) => {
    try {
      const running = JSON.parse(readFileSync(path.join(previewsDir, folder, RECORD), 'utf8')) as Running;
      return typeof running.url === 'string' && isAlive(running.pid) ? [running] : [];
    } catch {
      return [];
    }
  });
}

/** The apps under `appsDir` (folders with an app.json), and `current` first when it lies elsewhere. */
export function frameApps(appsDir: string, previewsDir: string, current: string): FrameApp[] {
  const names = existsSync(appsDir)
    ? readdirSync(appsDir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && existsSync(path.join(appsDir, entry.name, 'app.json')))
        .map((entry) => entry.name)
        .sort()
    : [];
  const running = runningPreviews(previewsDir).filter((preview) => preview.pid !== process.pid);
  const listed = names.includes(current) ? names : [current, ...names];
  return listed.map((name) => {
    if (name === current) return { name, current: true };
    const preview = running.find((candidate) => candidate.name === name);
    return preview ? { name, url: preview.url } : { name };
  });
}

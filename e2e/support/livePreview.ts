// `npm run preview` on an app folder, as a builder starts it: its own process group, its own port.
import { type ChildProcess, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

import { previewFolder } from '../../preview/live/previewFolder';
import { REPO_ROOT } from '../../scripts/lib/paths.cjs';

export interface RunningPreview {
  /** The app's address, as the preview prints it. */
  readonly url: string;
  /** What the preview printed so far. */
  readonly output: readonly string[];
  /** Stops the preview, its bundler with it, and removes its build folder. */
  stop(): void;
}

/** Resolves once the preview says it is ready. */
export function startPreview(appFolder: string): Promise<RunningPreview> {
  return new Promise((resolve, reject) => {
    // A group of its own, so the npm process, the preview and its bundler stop together.
    const child: ChildProcess = spawn('npm', ['run', 'preview', '--', appFolder, '--port', '0'], {
      cwd: REPO_ROOT,
      detached: true,
      stdio: 'pipe',
    });
    const output: string[] = [];
    let text = '';
    const stop = (url: string | undefined) => () => {
      if (child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
      if (url) rmSync(previewFolder(appFolder, Number(new URL(url).port)).dir, { recursive: true, force: true });
    };
    const read = (chunk: Buffer) => {
      text += chunk.toString();
      output.push(chunk.toString());
      const ready = /preview of .*: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(text);
      if (ready && text.includes('press Ctrl+C')) resolve({ url: ready[1], output, stop: stop(ready[1]) });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', (code) => {
      stop(undefined)();
      reject(new Error(`the preview stopped (${code}):\n${text}`));
    });
  });
}

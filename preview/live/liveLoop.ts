// The live preview's loop: a save in the app folder is checked; when it passes, its module is written
// into the preview's folder, and once the bundler serves the change every open preview is told to
// reload; when it fails, or the bundle cannot be built, the report is published over the last good app.
import { type FSWatcher, watch } from 'node:fs';
import path from 'node:path';

import { AppCheckFailed } from '../../scripts/lib/appCheckFailed.cjs';
import { generateApp, type Identity } from '../../tools/appBuild/prepareApp';
import { SITES_FOLDER } from '../../tools/appCheck/sites';
import type { BundleResult } from './bundler';
import type { LiveChannel } from './channel';
import type { PreviewFolder } from './previewFolder';
import { syncFiles } from './previewFolder';

export interface LiveLoopOptions {
  /** The app folder, absolute. */
  readonly appFolder: string;
  readonly folder: PreviewFolder;
  readonly channel: LiveChannel;
  readonly log: (text: string) => void;
  /** Saves closer together than this make one change (an editor's save is often several writes). */
  readonly settleMs?: number;
}

export interface LiveLoop {
  /** The identity of the last good save. */
  readonly identity: Identity;
  /** Bundles the first time (rejecting with the bundler's report), then follows the folder. */
  start(bundle: () => Promise<BundleResult>): Promise<void>;
  close(): void;
}

/** How long a written change may take to reach the bundle before the bundle is taken as it is. */
const PICKUP_TIMEOUT_MS = 10_000;
const PICKUP_POLL_MS = 40;

function sameAnswer(a: BundleResult | undefined, b: BundleResult): boolean {
  if (a === undefined) return false;
  return a.ok && b.ok ? a.text === b.text : !a.ok && !b.ok && a.report === b.report;
}

/** Writes the first good module, or throws AppCheckFailed: a preview starts from a good app. */
export function createLiveLoop(options: LiveLoopOptions): LiveLoop {
  const { appFolder, folder, channel, log } = options;
  const settleMs = options.settleMs ?? 30;
  const first = generateApp(appFolder, appFolder, folder.moduleDir);
  if (first.warnings) log(first.warnings);
  syncFiles(folder.moduleDir, first.files);
  let identity = first.identity;
  let bundle: (() => Promise<BundleResult>) | undefined;
  let lastAnswer: BundleResult | undefined;
  /** The bundle that open pages of the current revision run. */
  let lastGood: string | undefined;
  let watcher: FSWatcher | undefined;
  let timer: NodeJS.Timeout | undefined;
  let pending = { app: false, sites: false };
  let running: Promise<void> = Promise.resolve();
  let closed = false;

  async function bundleChanged(): Promise<BundleResult> {
    if (!bundle) throw new Error('the loop has not started');
    const deadline = Date.now() + PICKUP_TIMEOUT_MS;
    for (;;) {
      const answer = await bundle();
      if (!sameAnswer(lastAnswer, answer) || Date.now() > deadline) return answer;
      await new Promise((wake) => setTimeout(wake, PICKUP_POLL_MS));
    }
  }

  async function rebuildApp(): Promise<void> {
    let generated;
    try {
      generated = generateApp(appFolder, appFolder, folder.moduleDir);
    } catch (error) {
      if (!(error instanceof AppCheckFailed)) throw error;
      log(error.message);
      channel.publish({ ...channel.state, report: error.message });
      return;
    }
    if (generated.warnings) log(generated.warnings);
    if (!syncFiles(folder.moduleDir, generated.files) && lastAnswer?.ok) {
      // The same app as the last good one (a save undone): nothing to reload.
      channel.publish({ ...channel.state, report: undefined });
      return;
    }
    const answer = await bundleChanged();
    lastAnswer = answer;
    if (!answer.ok) {
      log(answer.report);
      channel.publish({ ...channel.state, report: `The build failed:\n${answer.report}` });
      return;
    }
    identity = generated.identity;
    if (answer.text === lastGood) {
      // Back to the app every open page runs (a broken picture put back): nothing to reload.
      channel.publish({ ...channel.state, report: undefined });
      return;
    }
    lastGood = answer.text;
    log(`${path.join(appFolder, 'app.json')}: ok, every open preview reloads`);
    channel.publish({ ...channel.state, revision: channel.state.revision + 1, report: undefined });
  }

  async function runPending(): Promise<void> {
    const now = pending;
    pending = { app: false, sites: false };
    if (now.app) await rebuildApp();
    // A stand-in page needs no build: the relay reads it afresh, the app's frames only reload.
    if (now.sites) channel.publish({ ...channel.state, sitesRevision: channel.state.sitesRevision + 1 });
  }

  function changed(file: string | null): void {
    if (closed) return;
    const top = file === null ? '' : file.split(path.sep)[0];
    if (top === SITES_FOLDER) pending.sites = true;
    else pending.app = true;
    clearTimeout(timer);
    timer = setTimeout(() => {
      running = running.then(runPending).catch((error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        log(message);
        channel.publish({ ...channel.state, report: message });
      });
    }, settleMs);
  }

  return {
    get identity() {
      return identity;
    },
    async start(bundler) {
      bundle = bundler;
      const answer = await bundler();
      if (!answer.ok) throw new Error(answer.report);
      lastAnswer = answer;
      lastGood = answer.text;
      watcher = watch(appFolder, { recursive: true }, (_event, file) => changed(file));
    },
    close() {
      closed = true;
      clearTimeout(timer);
      watcher?.close();
    },
  };
}

import type { AdsSdk } from '../platform/adsSdk';
import type { AppConsole } from '../platform/runtime';

/** Process-wide flags; they only ever go from false to true. Views built before the SDK is ready can wait for it. */
export class AdsSdkState {
  private requested = false;
  private finished = false;
  private readonly waiting = new Set<() => void>();

  get initRequested(): boolean {
    return this.requested;
  }

  get initialized(): boolean {
    return this.finished;
  }

  markRequested(): void {
    this.requested = true;
  }

  markInitialized(): void {
    if (this.finished) return;
    this.finished = true;
    const listeners = [...this.waiting];
    this.waiting.clear();
    for (const listener of listeners) listener();
  }

  /** Calls `listener` once the SDK has finished initialising, at once if it has; returns a cancel function. */
  whenInitialized(listener: () => void): () => void {
    if (this.finished) {
      listener();
      return () => undefined;
    }
    // Wrapped, so one listener given twice is called twice and each cancel removes its own.
    const entry = () => listener();
    this.waiting.add(entry);
    return () => void this.waiting.delete(entry);
  }
}

export function createAdsSdkState(): AdsSdkState {
  return new AdsSdkState();
}

/** Starts the SDK once per process; returns at once. */
export function ensureAdsSdkStarted(state: AdsSdkState, sdk: AdsSdk, console: AppConsole): void {
  if (state.initRequested) return;
  const init = sdk.initialize();
  state.markRequested();
  // A failed initialisation leaves ads off for the run; like every advertising failure it is one console line.
  init.then(
    (statuses) => {
      for (const [name, status] of statuses) {
        console.line('Admob adapters:');
        console.line(name + '::' + status.description);
      }
      state.markInitialized();
      console.line('Admob isFinished: true');
    },
    (error: unknown) => console.line('Admob initialisation failed: ' + String(error)),
  );
}

import type { AppConsole } from '../platform/console';
import type { AdsSdk } from '../platform/adsSdk';

/** Process-wide flags; they only ever go from false to true. */
export interface AdsSdkState {
  initRequested: boolean;
  initialized: boolean;
}

export function createAdsSdkState(): AdsSdkState {
  return { initRequested: false, initialized: false };
}

/** Starts the SDK once per process; returns at once. */
export function ensureAdsSdkStarted(state: AdsSdkState, sdk: AdsSdk, console: AppConsole): void {
  if (state.initRequested) return;
  const init = sdk.initialize();
  state.initRequested = true;
  // A failed initialisation leaves ads off for the run; like every advertising failure it is one console line.
  init.then(
    (statuses) => {
      for (const [name, status] of statuses) {
        console.line('Admob adapters:');
        console.line(name + '::' + status.description);
      }
      state.initialized = true;
      console.line('Admob isFinished: true');
    },
    (error: unknown) => console.line('Admob initialisation failed: ' + String(error)),
  );
}

/*
 * Routes uncaught errors on the phone to one handler, through React Native's global handler,
 * Hermes' rejection tracker and the guarded body.
 */
import { type ErrorGuard, runGuarded, stackOf } from './index';

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

interface GlobalWithHooks {
  ErrorUtils?: { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };
  HermesInternal?: RejectionTracker;
}

export function createErrorGuard(): ErrorGuard {
  return {
    run(body, handler) {
      // A handler that rejects is silenced here, so its failure does not come back as another
      // unhandled rejection.
      const report = (e: unknown) => void Promise.resolve(handler(e, stackOf(e))).catch(() => undefined);
      const g = globalThis as unknown as GlobalWithHooks;
      // Event handlers, timers and frame callbacks end up here.
      g.ErrorUtils?.setGlobalHandler((error) => report(error));
      // Optional calls skip a hook the engine lacks.
      g.HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => report(rejection),
        onHandled: () => undefined,
      });
      // The body runs last, so the hooks already cover what it starts.
      runGuarded(body, handler);
    },
  };
}

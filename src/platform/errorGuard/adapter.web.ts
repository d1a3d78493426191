import { type ErrorGuard, runGuarded, stackOf } from './index';

export function createErrorGuard(): ErrorGuard {
  return {
    run(body, handler) {
      const report = (e: unknown) => void Promise.resolve(handler(e, stackOf(e))).catch(() => undefined);
      window.addEventListener('error', (event) => {
        // Resource load failures carry no error; they are not the app's exceptions.
        if (event.error === undefined && !event.message) return;
        report(event.error ?? event.message);
      });
      window.addEventListener('unhandledrejection', (event) => report(event.reason));
      runGuarded(body, handler);
    },
  };
}

// Past this an idle moment is not waited for any longer: a page that is never idle still gets its client.
const IDLE_TIMEOUT_MS = 2000;

/**
 * Completes after the first frame of the page that the app runner started: the runner has run the root
 * page, two frames have passed (the first callback runs before its paint, the second after it), and
 * then the browser has an idle moment, so loading the rest delays neither that frame nor its input.
 */
export function afterFirstFrame(runnerSettled: Promise<void>): Promise<void> {
  return runnerSettled.then(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(resolve)));
      }),
  );
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(fn, 0);
}

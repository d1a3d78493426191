export type ErrorHandler = (error: unknown, stackTrace: string | undefined) => Promise<void> | void;

/** One handler for every uncaught error: thrown synchronously, in a timer, or a rejected promise. */
export interface ErrorGuard {
  run(body: () => void | Promise<void>, handler: ErrorHandler): void;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Runs the body and sends what it throws or rejects with to the handler. */
export function runGuarded(body: () => void | Promise<void>, handler: ErrorHandler): void {
  const report = (e: unknown) => void Promise.resolve(handler(e, stackOf(e))).catch(() => undefined);
  try {
    const result = body();
    if (result && typeof (result as Promise<void>).then === 'function') (result as Promise<void>).catch(report);
  } catch (e) {
    report(e);
  }
}

// What the app's code runs on: the clock and its timers, the performance timeline and the console.
import { cutText } from './cutText';

export { MAX_LINE_LENGTH } from './cutText';

export type TimerHandle = { readonly __timer: unique symbol };

/** The longest delay platform timers take (about 24.8 days); past it they fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** Time, timers, frames and randomness, so logic can be driven by tests. */
export interface Clock {
  /** Wall-clock milliseconds since the Unix epoch, whole. */
  nowMs(): number;
  /** A delay past MAX_TIMER_MS waits MAX_TIMER_MS. */
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Runs fn once after the next frame has been drawn; the returned function cancels it. */
  afterNextFrame(fn: () => void): () => void;
  /** A uniform random number in [0, 1) from a fresh generator. */
  random(): number;
}

export function createClock(): Clock {
  return {
    nowMs: () => Math.trunc(Date.now()),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, Math.min(ms, MAX_TIMER_MS)) as unknown as TimerHandle,
    clearTimeout: (h) => globalThis.clearTimeout(h as unknown as ReturnType<typeof globalThis.setTimeout>),
    afterNextFrame: (fn) => {
      // Two frames: the first callback runs before paint, the second after it.
      let id = requestAnimationFrame(() => {
        id = requestAnimationFrame(() => fn());
      });
      return () => cancelAnimationFrame(id);
    },
    random: () => Math.random(),
  };
}

/** Named moments on the performance timeline, read by the benchmarks. */
export interface PerfMarks {
  mark(name: string): void;
}

export function createPerfMarks(): PerfMarks {
  return { mark: (name) => globalThis.performance?.mark?.(name) };
}

/**
 * Two outputs: plain console lines, which always print, and the debug print,
 * which start-up replaces with one that drops everything.
 */
export interface AppConsole {
  line(message: unknown): void;
  debugPrint(message: string): void;
  setDebugPrint(print: (message: string) => void): void;
}

interface LineTarget {
  log(...data: unknown[]): void;
  debug(...data: unknown[]): void;
}

export function createAppConsole(target: LineTarget = globalThis.console): AppConsole {
  let debug: (message: string) => void = (m) => target.debug(m);
  // Lines are cut here, so no answer or error of any size floods the log or the breadcrumbs it feeds.
  return {
    line: (message) => target.log(typeof message === 'string' ? cutText(message) : message),
    debugPrint: (message) => debug(cutText(message)),
    setDebugPrint: (print) => {
      debug = print;
    },
  };
}

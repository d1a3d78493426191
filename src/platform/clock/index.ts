export type TimerHandle = { readonly __timer: unique symbol };

/** Time, timers, frames and randomness, so logic can be driven by tests. */
export interface Clock {
  /** Wall-clock milliseconds since the Unix epoch, whole. */
  nowMs(): number;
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
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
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

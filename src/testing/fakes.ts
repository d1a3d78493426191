// Fakes for the platform, shared by tests.
import { createPreferencesStore, type KeyValueBackend, type PreferencesStore } from '../platform/preferences';
import type { AppConsole, Clock, TimerHandle } from '../platform/runtime';
import type { ReducedMotion } from '../platform/screen';

/** A clock whose time and timers move only when the test says so. */
export function fakeClock(startMs = 1_700_000_000_000) {
  let now = startMs;
  let nextId = 0;
  // Keyed by the id that doubles as the handle, so clearing a timer that has run or was cleared
  // before is harmless.
  const timers = new Map<number, { at: number; fn: () => void }>();
  const frames: (() => void)[] = [];
  const clock: Clock & {
    advance(ms: number): void;
    set(ms: number): void;
    pending(): number[];
    flushFrames(): void;
  } = {
    nowMs: () => now,
    setTimeout(fn, ms) {
      const id = ++nextId;
      timers.set(id, { at: now + ms, fn });
      return id as unknown as TimerHandle;
    },
    clearTimeout(h) {
      timers.delete(h as unknown as number);
    },
    afterNextFrame(fn) {
      // Cancelling looks the callback up in the queue; after a flush it is no longer there, so a
      // late cancel does nothing.
      frames.push(fn);
      return () => {
        const i = frames.indexOf(fn);
        if (i >= 0) frames.splice(i, 1);
      };
    },
    random: () => 0.5,
    advance(ms) {
      const until = now + ms;
      // Searches afresh on each pass, because a callback may set or clear timers. From time 0 with
      // timers at 100 and 250, `advance(300)` runs the first at 100; if that sets one for 50 ms,
      // it runs at 150, ahead of the one at 250. Equal times run in the order they were set, since
      // the sort is stable.
      for (;;) {
        const due = [...timers.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        timers.delete(due[0]);
        // Moved before the callback runs, so `nowMs` inside it reads the timer's due time and new
        // timers count from there.
        now = due[1].at;
        due[1].fn();
      }
      now = until;
    },
    // Jumps the time without running timers, so `pending` can then hold zero or negative waits.
    set(ms) {
      now = ms;
    },
    pending: () => [...timers.values()].map((t) => t.at - now),
    flushFrames() {
      // `splice(0)` empties the queue first, so a frame requested by one of these callbacks waits
      // for the next flush.
      for (const fn of frames.splice(0)) fn();
    },
  };
  return clock;
}

export function recordingConsole(): AppConsole & { lines: unknown[]; debug: string[] } {
  const lines: unknown[] = [];
  const debug: string[] = [];
  let print: (m: string) => void = (m) => void debug.push(m);
  return {
    lines,
    debug,
    line: (m) => void lines.push(m),
    // Looks `print` up on each call, so a printer set later also serves code that already holds
    // `debugPrint`. From then on `debug` gets no more lines.
    debugPrint: (m) => print(m),
    setDebugPrint: (p) => {
      print = p;
    },
  };
}

/**
 * An in-memory key-value backend that answers as AsyncStorage's browser build does: each call takes
 * effect when it is made, an absent key reads as null. `fail` makes every call reject.
 */
export function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: KeyValueBackend & { data: Map<string, string>; fail: boolean } = {
    data,
    fail: false,
    async getItem(key) {
      // Read from the backend at call time, so a test can switch failing on and off midway; the
      // async method turns the throw into a rejection.
      if (backend.fail) throw new Error('storage refused');
      return data.get(key) ?? null;
    },
    async multiSet(pairs) {
      // Checked before the first write, so a refused call stores none of its pairs.
      if (backend.fail) throw new Error('storage refused');
      for (const [k, v] of pairs) data.set(k, v);
    },
    async removeItem(key) {
      if (backend.fail) throw new Error('storage refused');
      data.delete(key);
    },
    async getAllKeys() {
      if (backend.fail) throw new Error('storage refused');
      return [...data.keys()];
    },
  };
  return backend;
}

export function memoryPreferences(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  const store: PreferencesStore = createPreferencesStore(backend);
  // The provider resolves to this same store on each call, and the backend is returned so a test
  // can inspect the data or make calls fail.
  return { backend, store, provider: async () => store };
}

/** The system's reduced-motion setting, answered at once as the browser does, and switched by the test. */
export function fakeReducedMotion(initial = false): ReducedMotion & { set(reduced: boolean): void } {
  let reduced = initial;
  const listeners = new Set<(reduced: boolean) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      // Runs before `subscribe` returns, so the listener's first call comes when the caller has no
      // unsubscribe function yet.
      listener(reduced);
      return () => void listeners.delete(listener);
    },
    set(next) {
      reduced = next;
      for (const l of listeners) l(next);
    },
  };
}

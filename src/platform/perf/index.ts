/** Named moments on the performance timeline, read by the benchmarks. */
export interface PerfMarks {
  mark(name: string): void;
}

export function createPerfMarks(): PerfMarks {
  return { mark: (name) => globalThis.performance?.mark?.(name) };
}

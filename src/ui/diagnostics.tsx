import { type ReactNode, useMemo } from 'react';

import type { AppConsole } from '../platform/console';
import type { PerfMarks } from '../platform/perf';
import { createScope } from './scope';

/** Where views send what went wrong and what they measured. */
export interface Diagnostics {
  readonly console: AppConsole;
  readonly perf: PerfMarks;
  /** Sends an error to the crash-report client; never throws. */
  readonly report: (error: unknown) => void;
}

const scope = createScope<Diagnostics>('DiagnosticsProvider');

export function DiagnosticsProvider({ console, perf, report, children }: Diagnostics & { children: ReactNode }) {
  const value = useMemo(() => ({ console, perf, report }), [console, perf, report]);
  return <scope.Provider value={value}>{children}</scope.Provider>;
}

export const useDiagnostics: () => Diagnostics = scope.use;

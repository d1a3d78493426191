import { breadcrumbFilter, type FilteredBreadcrumb } from './breadcrumbFilter';
import type { CrashEvent, CrashReportOptions } from './index';

/** The caller's hint travels in the client's hint record as its data. */
export function hintOf(hint: { data?: unknown } | undefined): unknown {
  return hint?.data;
}

/** The client wants an Error; a thrown non-Error keeps its text and the guard's stack. */
export function toErrorWithStack(error: unknown, stackTrace?: string): Error {
  if (error instanceof Error) {
    if (!error.stack && stackTrace) error.stack = stackTrace;
    return error;
  }
  const wrapped = new Error(typeof error === 'string' ? error : safeText(error));
  if (stackTrace) wrapped.stack = stackTrace;
  return wrapped;
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The client's breadcrumb and before-send hooks: every breadcrumb is filtered as it is recorded, and
 * again in each event, where a native SDK may have merged its own; then the app's hook runs.
 */
export function reportHooks(options: CrashReportOptions) {
  const filter = breadcrumbFilter(options.privateHosts ?? []);
  const { beforeSend } = options;
  return {
    beforeBreadcrumb: <B extends FilteredBreadcrumb>(crumb: B): B => filter.breadcrumb(crumb),
    beforeSend: <E>(event: E, hint: { data?: unknown } | undefined): E => {
      const filtered = filter.event(event as CrashEvent & { breadcrumbs?: FilteredBreadcrumb[] });
      return (beforeSend ? beforeSend(filtered, hintOf(hint)) : filtered) as E;
    },
  };
}

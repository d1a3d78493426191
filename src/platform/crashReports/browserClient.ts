/*
 * Starts Sentry's browser client and wraps it in the interface the rest of the app uses.
 * Breadcrumbs and events pass through the shared hooks, and a capture waits for the client to
 * flush.
 */
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException as sentryCapture,
  dedupeIntegration,
  type Event,
  flush,
  getCurrentScope,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  makeFetchTransport,
  withScope,
} from '@sentry/browser';

import type { CrashReportOptions } from './index';
import type { LoadedCrashClient } from './loadedClient';
import { reportHooks, toErrorWithStack } from './shared';

// A hand-picked integration list instead of the defaults keeps the preview light, and leaves
// uncaught errors to the app's error guard instead of the client's global handlers.
export function startBrowserClient(options: CrashReportOptions): LoadedCrashClient {
  const hooks = reportHooks(options);
  init({
    dsn: options.dsn,
    release: options.release,
    transport: makeFetchTransport,
    defaultIntegrations: false,
    integrations: [breadcrumbsIntegration(), dedupeIntegration(), linkedErrorsIntegration(), httpContextIntegration()],
    beforeBreadcrumb: hooks.beforeBreadcrumb,
    beforeSend: hooks.beforeSend,
  });
  // A hint is wrapped as data, where the before-send hook reads it back; without one no hint
  // record is passed.
  const capture = (error: unknown, stackTrace: string | undefined, hint: unknown) =>
    sentryCapture(toErrorWithStack(error, stackTrace), hint === undefined ? undefined : { data: hint });
  return {
    scope: {
      // The current scope is looked up on each call, not kept from start-up.
      setUser: (user) => getCurrentScope().setUser(user),
      setTag: (key, value) => getCurrentScope().setTag(key, value),
    },
    addBreadcrumb: (crumb) => addBreadcrumb({ ...crumb, data: { ...crumb.data } }),
    async captureException(error, stackTrace, hint, capturedAt) {
      if (capturedAt === undefined) {
        capture(error, stackTrace, hint);
      } else {
        // The forked scope inherits user and tags, and confines the dating processor to this one
        // event.
        withScope((scope) => {
          scope.addEventProcessor((event) => datedAt(event, capturedAt));
          capture(error, stackTrace, hint);
        });
      }
      await flush();
    },
  };
}

/**
 * With capturedAt 100, breadcrumbs at 99 and 100 stay and one at 101 goes; one without a timestamp
 * is kept. Both values are in seconds.
 */
function datedAt(event: Event, capturedAt: number): Event {
  const breadcrumbs = event.breadcrumbs?.filter((crumb) => crumb.timestamp === undefined || crumb.timestamp <= capturedAt);
  return breadcrumbs === undefined ? { ...event, timestamp: capturedAt } : { ...event, timestamp: capturedAt, breadcrumbs };
}

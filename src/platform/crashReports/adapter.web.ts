import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException as sentryCapture,
  dedupeIntegration,
  flush,
  getCurrentScope,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';

import type { CrashReportClient, CrashReportOptions, NavigatorRef } from './index';
import { recordNavigationBreadcrumbs } from './navigationBreadcrumbs';
import { reportHooks, toErrorWithStack } from './shared';

// A hand-picked integration list instead of the defaults keeps the preview light, and leaves
// uncaught errors to the app's error guard instead of the client's global handlers.
export function createCrashReportClient(): CrashReportClient {
  return {
    async start(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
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
      void appRunner();
    },
    configureScope(callback) {
      const scope = getCurrentScope();
      callback({ setUser: (u) => scope.setUser(u), setTag: (k, v) => scope.setTag(k, v) });
    },
    async captureException(error, stackTrace, hint) {
      sentryCapture(toErrorWithStack(error, stackTrace), hint === undefined ? undefined : { data: hint });
      await flush();
    },
    registerNavigationContainer(ref: NavigatorRef) {
      recordNavigationBreadcrumbs(ref, (crumb) => addBreadcrumb({ ...crumb, data: { ...crumb.data } }));
    },
  };
}

import * as Sentry from '@sentry/react-native';

import type { CrashReportClient, CrashReportOptions, NavigatorRef } from './index';
import { reportHooks, toErrorWithStack } from './shared';

// Uncaught errors come through the app's own error guard, so the client's handlers stay off.
const GUARD_OWNED = new Set(['ReactNativeErrorHandlers']);

export function createCrashReportClient(): CrashReportClient {
  const navigation = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: false });
  return {
    async start(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      const hooks = reportHooks(options);
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        integrations: (defaults) => [...defaults.filter((i) => !GUARD_OWNED.has(i.name)), navigation],
        beforeBreadcrumb: hooks.beforeBreadcrumb,
        beforeSend: hooks.beforeSend,
      });
      void appRunner();
    },
    configureScope(callback) {
      const scope = Sentry.getCurrentScope();
      callback({ setUser: (u) => scope.setUser(u), setTag: (k, v) => scope.setTag(k, v) });
    },
    async captureException(error, stackTrace, hint) {
      Sentry.captureException(toErrorWithStack(error, stackTrace), hint === undefined ? undefined : { data: hint });
      await Sentry.flush();
    },
    registerNavigationContainer(ref: NavigatorRef) {
      navigation.registerNavigationContainer(ref);
    },
  };
}

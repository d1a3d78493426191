import * as Sentry from '@sentry/react-native';
import type { CrashEvent, CrashReportClient, CrashReportOptions, NavigatorRef } from './index';
import { hintOf, toErrorWithStack } from './shared';

// Uncaught errors come through the app's own error guard, so the client's handlers stay off.
const GUARD_OWNED = new Set(['ReactNativeErrorHandlers']);

export function createCrashReportClient(): CrashReportClient {
  const navigation = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: false });
  return {
    async start(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      const beforeSend = options.beforeSend;
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        integrations: (defaults) => [...defaults.filter((i) => !GUARD_OWNED.has(i.name)), navigation],
        beforeSend: beforeSend
          ? (event, hint) => beforeSend(event as unknown as CrashEvent, hintOf(hint)) as unknown as typeof event
          : undefined,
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

// Named imports, so the bundle keeps only what the app calls of the SDK.
import {
  captureException as sentryCapture,
  flush,
  getCurrentScope,
  init,
  type ReactNativeOptions,
  reactNavigationIntegration,
} from '@sentry/react-native';

import type { CrashReportClient, CrashReportOptions, NavigatorKey } from './index';
import { reportHooks, toErrorWithStack } from './shared';

// Uncaught errors come through the app's own error guard, so the client's handlers stay off.
const GUARD_OWNED = new Set(['ReactNativeErrorHandlers']);

/** Options the JS SDK hands on to the native SDKs without listing them in its own types. */
interface NativeSdkOptions {
  /**
   * The iOS SDK records each request with its query beside the address, and the reports it writes itself
   * (native crashes) pass no JS hook that could filter it; the JS SDK records the app's own requests anyway.
   * The Android SDK does not read it, and records no request.
   */
  enableNetworkBreadcrumbs: false;
}

export function createCrashReportClient(): CrashReportClient {
  const navigation = reactNavigationIntegration({ enableTimeToInitialDisplay: false });
  return {
    async start(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      const hooks = reportHooks(options);
      const sdkOptions: ReactNativeOptions & NativeSdkOptions = {
        dsn: options.dsn,
        release: options.release,
        integrations: (defaults) => [...defaults.filter((i) => !GUARD_OWNED.has(i.name)), navigation],
        beforeBreadcrumb: hooks.beforeBreadcrumb,
        beforeSend: hooks.beforeSend,
        enableNetworkBreadcrumbs: false,
      };
      init(sdkOptions);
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
    registerNavigationContainer(ref: NavigatorKey) {
      navigation.registerNavigationContainer(ref);
    },
  };
}

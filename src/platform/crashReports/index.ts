import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** The part of a crash-report event the app touches. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint?: unknown) => CrashEvent;

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSend;
  /** Hosts whose URLs lose their query strings in breadcrumbs: keys and signatures travel there. */
  privateHosts?: readonly string[];
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** The handle of the app's one navigator, usable outside any page. */
export type NavigatorKey = NavigationContainerRefWithCurrent<ParamListBase>;

export interface CrashReportClient {
  /**
   * Calls configure with the options record, sets the client up, then starts the
   * app runner without waiting for it; completes when set-up is done.
   */
  start(configure: (options: CrashReportOptions) => void, appRunner: () => Promise<void>): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  /** Completes when the event has been handed to the transport. */
  captureException(error: unknown, stackTrace?: string, hint?: unknown): Promise<void>;
  /** Records each push, pop and replacement of the navigator as a breadcrumb. */
  registerNavigationContainer(ref: NavigatorKey): void;
}

import type { CrashReportOptions, CrashScope } from './index';
import type { NavigationBreadcrumb } from './navigationBreadcrumbs';

/** A navigation breadcrumb with the moment it happened, in seconds since the epoch. */
export interface DatedBreadcrumb extends NavigationBreadcrumb {
  readonly timestamp: number;
}

/** The crash-report client once its library has loaded and started. */
export interface LoadedCrashClient {
  readonly scope: CrashScope;
  addBreadcrumb(crumb: DatedBreadcrumb): void;
  /**
   * Completes when the event has been handed to the transport. `capturedAt` (seconds since the epoch)
   * dates an event that waited for the load: it keeps that time and only the breadcrumbs before it.
   */
  captureException(error: unknown, stackTrace: string | undefined, hint: unknown, capturedAt?: number): Promise<void>;
}

/** What the chunk loaded after the first frame exports. */
export interface CrashClientModule {
  startBrowserClient(options: CrashReportOptions): LoadedCrashClient;
}

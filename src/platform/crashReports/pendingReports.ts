import type { CrashScope } from './index';
import type { DatedBreadcrumb, LoadedCrashClient } from './loadedClient';

// The first errors are kept, as they are most often the cause of the rest; a crash loop cannot grow the buffer.
export const MAX_PENDING_ERRORS = 30;
// As many breadcrumbs as the client keeps by default; the oldest go first, as in the client.
export const MAX_PENDING_BREADCRUMBS = 100;

interface PendingCapture {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly hint: unknown;
  readonly capturedAt: number;
  readonly settle: () => void;
}

/** What reaches the crash-report client before its library has loaded, bounded, in the order it came. */
export class PendingReports {
  private captures: PendingCapture[] = [];
  private crumbs: DatedBreadcrumb[] = [];
  private user: { id: string } | undefined;
  private readonly tags = new Map<string, string>();

  /** Records what a scope callback sets, at once, as the loaded client's scope would. */
  readonly scope: CrashScope = {
    setUser: (user) => void (this.user = { ...user }),
    setTag: (key, value) => void this.tags.set(key, value),
  };

  /** Completes once the event was handed to the transport, when the load failed, or at once when the buffer is full. */
  capture(error: unknown, stackTrace: string | undefined, hint: unknown, capturedAt: number): Promise<void> {
    if (this.captures.length >= MAX_PENDING_ERRORS) return Promise.resolve();
    return new Promise((settle) => this.captures.push({ error, stackTrace, hint, capturedAt, settle }));
  }

  addBreadcrumb(crumb: DatedBreadcrumb): void {
    this.crumbs.push(crumb);
    if (this.crumbs.length > MAX_PENDING_BREADCRUMBS) this.crumbs.shift();
  }

  /** Hands the breadcrumbs and the scope to the loaded client, so the errors sent after them carry both. */
  replayContext(client: LoadedCrashClient): void {
    for (const crumb of this.crumbs.splice(0)) client.addBreadcrumb(crumb);
    if (this.user) client.scope.setUser(this.user);
    for (const [key, value] of this.tags) client.scope.setTag(key, value);
    this.user = undefined;
    this.tags.clear();
  }

  /** Sends the kept errors in the order they were captured. */
  sendCaptures(client: LoadedCrashClient): void {
    for (const { error, stackTrace, hint, capturedAt, settle } of this.captures.splice(0)) {
      client.captureException(error, stackTrace, hint, capturedAt).then(settle, settle);
    }
  }

  /** The load failed: whoever waits is let go; the errors stay for the next attempt. */
  releaseWaiting(): void {
    for (const { settle } of this.captures) settle();
  }
}

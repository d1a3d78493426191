import { later } from '../../core/lazy';
import type { CrashReportClient, CrashReportOptions, CrashScope, NavigatorKey } from './index';
import type { CrashClientModule, DatedBreadcrumb, LoadedCrashClient } from './loadedClient';
import { recordNavigationBreadcrumbs } from './navigationBreadcrumbs';
import { PendingReports } from './pendingReports';

export interface LightClientParts {
  /** Loads the part of the client that the first frame does not need. */
  readonly load: () => Promise<CrashClientModule>;
  /** Completes when that part is wanted although no error has come yet. */
  readonly wanted: Promise<void>;
}

let libraryWanted!: () => void;
const wanted = new Promise<void>((resolve) => {
  libraryWanted = resolve;
});
// One of the parts split from the first frame: the app loads them all once its first page is drawn.
const library = later(() => {
  libraryWanted();
  return import('./browserClient');
});

const DEFAULT_PARTS: LightClientParts = { load: () => library.load(), wanted };

const nowSeconds = () => Date.now() / 1000;

/**
 * The crash-report client of the first bundle: it starts the app at once and loads the library with the
 * other split parts, after the first page's first frame, or at the first error if that comes sooner.
 * What reaches it before then is kept and handed over on load.
 */
export function createCrashReportClient(parts: LightClientParts = DEFAULT_PARTS): CrashReportClient {
  const pending = new PendingReports();
  let options: CrashReportOptions | undefined;
  let scope: CrashScope = pending.scope;
  let addBreadcrumb = (crumb: DatedBreadcrumb) => pending.addBreadcrumb(crumb);
  // Set once the errors kept from before the load have gone out, so later ones follow them.
  let loaded: LoadedCrashClient | undefined;
  let loading: Promise<void> | undefined;
  let loadBegan: () => void = () => undefined;
  const firstUse = new Promise<void>((resolve) => {
    loadBegan = resolve;
  });

  const started = (client: LoadedCrashClient) => {
    pending.replayContext(client);
    scope = client.scope;
    addBreadcrumb = (crumb) => client.addBreadcrumb(crumb);
    // The caller sets its scope in start's continuation; the kept errors go out in the next task, after it.
    setTimeout(() => {
      pending.sendCaptures(client);
      loaded = client;
    }, 0);
  };

  const load = (): Promise<void> => {
    const current = options;
    if (current === undefined || loaded) return Promise.resolve();
    loadBegan();
    loading ??= parts
      .load()
      .then((module) => started(module.startBrowserClient(current)))
      .catch(() => {
        // Without the library nothing is sent; what was kept stays (bounded) for the next error's attempt.
        loading = undefined;
        pending.releaseWaiting();
      });
    return loading;
  };

  return {
    async start(configure, appRunner) {
      const configured: CrashReportOptions = {};
      configure(configured);
      options = configured;
      void appRunner();
      await Promise.race([parts.wanted, firstUse]);
      await load();
    },
    configureScope(callback) {
      callback(scope);
    },
    captureException(error, stackTrace, hint) {
      if (loaded) return loaded.captureException(error, stackTrace, hint);
      const captured = pending.capture(error, stackTrace, hint, nowSeconds());
      void load();
      return captured;
    },
    registerNavigationContainer(ref: NavigatorKey) {
      recordNavigationBreadcrumbs(ref, (crumb) => addBreadcrumb({ ...crumb, timestamp: nowSeconds() }));
    },
  };
}

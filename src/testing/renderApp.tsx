// Renders the whole app root with fake platform parts, for component tests.
import { app } from '@corvale/app-config';
import { render } from '@testing-library/react-native';

import { BannerAdsProvider } from '../ads/banner/BannerAdsProvider';
import type { BannerAds } from '../ads/banner/bannerViewFor';
import { AppRoot, type RootStartHook } from '../app/AppRoot';
import { BackDispatcher } from '../app/routing/backDispatcher';
import { ServiceRegistry } from '../app/services/ServiceRegistry';
import type { AppDescriptor } from '../descriptor/AppDescriptor';
import type { GeneratedAppEnv } from '../descriptor/GeneratedApp';
import type { CrashReportClient } from '../platform/crashReports';
import { createFontLoader } from '../platform/fonts/loader';
import { fakeFontBackend } from '../platform/fonts/testing/fakeFontBackend';
import type { Clock } from '../platform/runtime';
import { ColumnCapContext, type ReducedMotion } from '../platform/screen';
// The real views and modal focus: their own stand-ins sit below them (the web view's library is mocked).
import { createModalFocus, PageStatusBar } from '../platform/screen/adapter';
import type { FirstFrameTaps } from '../platform/ui';
import { AppWebView } from '../platform/webView/adapter';
import { type Announcements, AnnouncementsProvider } from '../ui/announcements';
import { type AppAssets, AssetsProvider } from '../ui/assets';
import { BackProvider } from '../ui/back';
import { ClockProvider } from '../ui/clock';
import { type DeviceTools, DeviceToolsProvider } from '../ui/deviceTools';
import { type Diagnostics, DiagnosticsProvider } from '../ui/diagnostics';
import { DialogController } from '../ui/dialogs/DialogController';
import { DialogsProvider } from '../ui/dialogs/DialogsProvider';
import { FirstFrameTapsProvider } from '../ui/firstFrameTaps';
import { OpeningsProvider } from '../ui/openings';
import { type PlatformViews, PlatformViewsProvider } from '../ui/platformViews';
import type { RatingCheck } from '../ui/RatingCheck';
import { RatingCheckProvider } from '../ui/ratingPrompt';
import { ReducedMotionProvider } from '../ui/reducedMotion';
import { fakeClock, fakeReducedMotion, recordingConsole } from './fakes';

/**
 * Builds a descriptor from the configured app with a new font loader on each call. Overrides are
 * spread last and replace whole fields, so overriding `settings` means giving the complete
 * settings object.
 */
export function sampleDescriptor(overrides: Partial<GeneratedAppEnv> = {}): AppDescriptor {
  return app.buildAppDescriptor({
    fonts: createFontLoader(fakeFontBackend()),
    platform: 'android',
    ensureAdsSdkStarted: () => undefined,
    settings: app.settings,
    ...overrides,
  });
}

/** What a test puts in place of the default of each provider; a group takes only the fields it changes. */
export interface AppPartOverrides {
  /**
   * One passed in keeps the error callback it was built with; the default sends its errors to
   * `reported`.
   */
  readonly registry?: ServiceRegistry;
  readonly clock?: Clock;
  readonly reducedMotion?: ReducedMotion;
  readonly ratingPrompt?: RatingCheck;
  /** Without them every banner slot stays empty. */
  readonly banners?: BannerAds;
  readonly assets?: Partial<AppAssets>;
  /**
   * Merged one level deep: `{ clipboard }` keeps the default `device` and `urlLauncher`, but a
   * given `device` replaces the default one whole.
   */
  readonly deviceTools?: Partial<DeviceTools>;
  readonly diagnostics?: Partial<Diagnostics>;
  readonly views?: Partial<PlatformViews>;
  readonly announcements?: Partial<Announcements>;
}

export interface RenderAppOptions extends AppPartOverrides {
  readonly descriptor?: AppDescriptor;
  /**
   * Handed to the app root as they are; without them the root gets an empty list.
   */
  readonly onStart?: readonly RootStartHook[];
  /**
   * Replacing `captureException` here stops those errors from reaching `reported`, while errors
   * sent through the default `report` still do.
   */
  readonly crashReports?: Partial<CrashReportClient>;
  /** The widest the app's column may be, as the browser preview sets it. */
  readonly columnCap?: number;
  /** The tap kept on the browser's first frame before the app took it over. */
  readonly firstFrameTaps?: FirstFrameTaps;
}

/**
 * Builds one set of fakes, wraps the app root in its providers and renders it. The result holds
 * the testing library's queries along with the instances the tree uses, so a test can drive the
 * app from outside (`pressSystemBack`, `dialogs`, `replaceDescriptor`) and then look at what it
 * shows or at `reported`.
 */
export function renderApp(options: RenderAppOptions = {}) {
  const descriptor = options.descriptor ?? sampleDescriptor();
  // Collects errors from two routes, the `report` callback and the crash client's
  // `captureException`, in the order they arrive. An error sent down both routes appears twice.
  const reported: unknown[] = [];
  // Handlers the app has subscribed to the system back button, newest last. This is separate from
  // the dispatcher that the result calls `back`.
  const back: (() => boolean)[] = [];
  const report = (e: unknown) => void reported.push(e);
  const registry = options.registry ?? new ServiceRegistry(report);
  const clock = options.clock ?? fakeClock();
  // One dispatcher goes to both `BackProvider` and `AppRoot`. They must share it, or interceptors
  // registered by pages would be unknown to the root that handles the back press.
  const backDispatcher = new BackDispatcher();
  const dialogs = new DialogController(createModalFocus());
  // Overrides come last in this and the following groups, so a field named there wins, even when
  // its value is explicitly undefined. A replaced `report` changes what the providers hand out,
  // but the default registry keeps the local one.
  const diagnostics: Diagnostics = { console: recordingConsole(), perf: { mark: () => undefined }, report, ...options.diagnostics };
  // The font loader here is separate from the one `sampleDescriptor` puts in the descriptor. The
  // result's `fonts` is this group's loader, or the override's.
  const assets: AppAssets = {
    assets: app.assets,
    fonts: createFontLoader(fakeFontBackend()),
    settings: app.settings,
    ...options.assets,
  };
  const deviceTools: DeviceTools = {
    device: { os: 'android', androidApiLevel: async () => 30 },
    urlLauncher: { canOpen: async () => true, open: async () => undefined },
    clipboard: { setText: async () => undefined },
    ...options.deviceTools,
  };
  // The default views are the platform's real components, so a test that wants a plain placeholder
  // passes its own.
  const views: PlatformViews = { webView: AppWebView, statusBar: PageStatusBar, ...options.views };
  const announcements: Announcements = {
    announcer: { announce: () => undefined },
    windowTitle: { show: () => undefined },
    pageFocus: { afterTransition: false, arrive: () => undefined },
    ...options.announcements,
  };
  // Created outside `root`, like the other parts, so that replacing the descriptor keeps the same
  // setting and its listeners.
  const reducedMotion = options.reducedMotion ?? fakeReducedMotion();
  const ratingPrompt = options.ratingPrompt ?? { check: () => undefined };
  const crashReports: CrashReportClient = {
    // Resolves without calling anything it is given, unlike the start-up fake, whose `start` runs
    // the runner.
    start: async () => undefined,
    configureScope: () => undefined,
    captureException: async (e) => void reported.push(e),
    registerNavigationContainer: () => undefined,
    ...options.crashReports,
  };
  // Stands in for the device's back button: subscribing stores the handler, and `pressSystemBack`
  // calls the newest one. Unsubscribing removes nothing from the list, so a handler stays there
  // until a later one takes its place at the end.
  const systemBack = {
    subscribe: (h: () => boolean) => {
      back.push(h);
      return () => undefined;
    },
    setDepth: () => undefined,
  };
  // Varies in the descriptor alone; the remaining values come from the enclosing call. Rendering
  // it again therefore gives React the same tree of component types with the same instances, and
  // mounted state can survive the change. Without a column cap the width limit is infinity, which
  // means no limit.
  const root = (shown: AppDescriptor) => (
    <DiagnosticsProvider {...diagnostics}>
      <ClockProvider clock={clock}>
        <AssetsProvider {...assets}>
          <DeviceToolsProvider {...deviceTools}>
            <PlatformViewsProvider {...views}>
              <AnnouncementsProvider {...announcements}>
                <ReducedMotionProvider reducedMotion={reducedMotion}>
                  <OpeningsProvider registry={registry}>
                    <RatingCheckProvider ratingPrompt={ratingPrompt}>
                      <BackProvider back={backDispatcher}>
                        <DialogsProvider dialogs={dialogs}>
                          <BannerAdsProvider banners={options.banners}>
                            <ColumnCapContext.Provider value={options.columnCap ?? Number.POSITIVE_INFINITY}>
                              <FirstFrameTapsProvider taps={options.firstFrameTaps}>
                                <AppRoot
                                  descriptor={shown}
                                  crashReports={crashReports}
                                  systemBack={systemBack}
                                  onStart={options.onStart ?? []}
                                  back={backDispatcher}
                                />
                              </FirstFrameTapsProvider>
                            </ColumnCapContext.Provider>
                          </BannerAdsProvider>
                        </DialogsProvider>
                      </BackProvider>
                    </RatingCheckProvider>
                  </OpeningsProvider>
                </ReducedMotionProvider>
              </AnnouncementsProvider>
            </PlatformViewsProvider>
          </DeviceToolsProvider>
        </AssetsProvider>
      </ClockProvider>
    </DiagnosticsProvider>
  );
  // The first render happens here, after all the fakes exist. `replaceDescriptor` reuses the
  // returned `rerender`, so it updates this tree rather than mounting a second one.
  const utils = render(root(descriptor));
  /** Hands the running root another descriptor, as a replaced one would be. */
  const replaceDescriptor = (next: AppDescriptor) => utils.rerender(root(next));
  /** Presses the system back button; true when the app dealt with it. */
  const pressSystemBack = () => back[back.length - 1]?.() ?? false;
  // The library's results are spread first, so the fields named below win if a name occurs in
  // both. `pressSystemBack` gives false when no handler has been subscribed.
  return {
    ...utils,
    descriptor,
    registry,
    back: backDispatcher,
    dialogs,
    fonts: assets.fonts,
    reported,
    pressSystemBack,
    replaceDescriptor,
  };
}

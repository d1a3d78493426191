// A start-up platform of quiet fakes, for tests that replace only the parts they watch.
import { fakeHttp, fakeLifecycle } from '../ads/testing/fakeAdService';
import type { StartupPlatform } from '../app/startup/StartupPlatform';
import { fakeAdsSdk } from '../platform/adsSdk/testing/fakeAdsSdk';
import { createFontLoader } from '../platform/fonts/loader';
import { fakeFontBackend } from '../platform/fonts/testing/fakeFontBackend';
import { createModalFocus } from '../platform/modalFocus/adapter';
import { fakeClock, fakeReducedMotion, memoryPreferences, recordingConsole } from './fakes';

/** The platform's groups, of which an override names only the fields it changes. */
type Group = 'host' | 'diagnostics' | 'typefaces' | 'ads' | 'engagement' | 'navigation' | 'deviceTools' | 'views' | 'announcements';

/**
 * Groups accept some of their fields, while other parts must be given whole. So `{ ads: { http }
 * }` keeps the fake SDK and lifecycle, but a `clock` override has to be a complete clock.
 */
export type StartupPlatformOverrides = {
  readonly [K in keyof StartupPlatform]?: K extends Group ? Partial<StartupPlatform[K]> : StartupPlatform[K];
};

/**
 * Creates new fakes on each call, so tests don't share timers, preferences or console lines
 * through it. Groups are merged one level deep, with the override last: giving
 * `engagement.appStore` replaces all three of its methods. `errorGuard.run` hands a rejected
 * body's error to the handler, with undefined as the second argument.
 */
export function fakeStartupPlatform(overrides: StartupPlatformOverrides = {}): StartupPlatform {
  return {
    host: {
      ui: { ensureInitialized: () => undefined, runRootPage: () => undefined },
      errorGuard: { run: (body, handler) => void Promise.resolve(body()).catch((e) => handler(e, undefined)) },
      crashReports: {
        // Skips the configuration callback and calls the runner at once, without waiting for its
        // result. Without that call, start-up code placed in the runner would not run.
        start: async (_configure, runner) => void runner(),
        configureScope: () => undefined,
        // Drops the error; a test that watches for reports overrides `host.crashReports` as a
        // whole.
        captureException: async () => undefined,
        registerNavigationContainer: () => undefined,
      },
      analytics: { setUserId: async () => undefined },
      // Returns its children unchanged, adding no element around them.
      screenColumn: ({ children }) => children,
      ...overrides.host,
    },
    diagnostics: { console: recordingConsole(), perf: { mark: () => undefined }, ...overrides.diagnostics },
    clock: overrides.clock ?? fakeClock(),
    typefaces: { fonts: createFontLoader(fakeFontBackend()), iconFonts: { load: async () => undefined }, ...overrides.typefaces },
    ads: { sdk: fakeAdsSdk().sdk, http: fakeHttp().factory, lifecycle: fakeLifecycle(), ...overrides.ads },
    engagement: {
      preferences: memoryPreferences().provider,
      push: { setAppId: () => undefined, setOpenedHandler: () => undefined },
      incomingLinks: { initialUrl: async () => undefined, subscribe: () => () => undefined },
      appStore: {
        // Reports native review as unavailable, so a test of that path must override it.
        nativeReviewAvailable: async () => false,
        requestNativeReview: async () => undefined,
        openStorePage: async () => undefined,
      },
      ...overrides.engagement,
    },
    navigation: {
      systemBack: { subscribe: () => () => undefined, setDepth: () => undefined },
      modalFocus: createModalFocus(),
      ...overrides.navigation,
    },
    deviceTools: {
      device: { os: 'android', androidApiLevel: async () => 30 },
      // A function that returns the launcher, whereas `renderApp` takes the launcher object itself
      // in its `deviceTools`.
      urlLauncher: () => ({ canOpen: async () => true, open: async () => undefined }),
      clipboard: { setText: async () => undefined },
      ...overrides.deviceTools,
    },
    views: { webView: () => null, statusBar: () => null, ...overrides.views },
    reducedMotion: overrides.reducedMotion ?? fakeReducedMotion(),
    announcements: {
      announcer: { announce: () => undefined },
      windowTitle: { show: () => undefined },
      pageFocus: { afterTransition: false, arrive: () => undefined },
      ...overrides.announcements,
    },
  };
}

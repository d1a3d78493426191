import { lazy } from '../../core/lazy';
import { createAdsSdk } from '../../platform/adsSdk/adapter';
import { createAnalyticsClient } from '../../platform/analytics/adapter';
import { createAppStore } from '../../platform/appStore/adapter';
import { createSystemBack } from '../../platform/backButton/adapter';
import { createClipboard } from '../../platform/clipboard/adapter';
import { createCrashReportClient } from '../../platform/crashReports/adapter';
import { createDeviceInfo } from '../../platform/device/adapter';
import { createErrorGuard } from '../../platform/errorGuard/adapter';
import { createExpoFontLoader, createIconFonts } from '../../platform/fonts/adapter';
import { createHttpClient } from '../../platform/http/adapter';
import { createAppLifecycle } from '../../platform/lifecycle/adapter';
import { createIncomingLinks, createUrlLauncher } from '../../platform/links/adapter';
import type { PreferencesStore } from '../../platform/preferences';
import { openPreferencesStore } from '../../platform/preferences/adapter';
import { createPushClient } from '../../platform/push/adapter';
import { createAppConsole, createClock, createPerfMarks } from '../../platform/runtime';
import {
  createAnnouncer,
  createModalFocus,
  createPageFocus,
  createReducedMotion,
  createWindowTitle,
  PageStatusBar,
  ScreenColumn,
} from '../../platform/screen/adapter';
import { createUiHost } from '../../platform/ui/adapter';
import { splitComponent } from '../../ui/laterComponent';
import type { StartupPlatform } from './StartupPlatform';

// The preferences store is obtained once and kept for the run.
const preferencesStore = lazy<Promise<PreferencesStore>>(() => openPreferencesStore());

// Only website pages draw a web view; it comes with them, not with the first frame.
const AppWebView = splitComponent(() => import('../../platform/webView/adapter'), 'AppWebView');

/** The one place that creates the real adapters of this device. */
export function createPlatform(): StartupPlatform {
  const fonts = createExpoFontLoader();
  return {
    host: {
      ui: createUiHost(),
      errorGuard: createErrorGuard(),
      crashReports: createCrashReportClient(),
      analytics: createAnalyticsClient(),
      screenColumn: ScreenColumn,
    },
    diagnostics: { console: createAppConsole(), perf: createPerfMarks() },
    clock: createClock(),
    typefaces: { fonts, iconFonts: createIconFonts() },
    ads: { sdk: createAdsSdk(fonts), http: createHttpClient, lifecycle: createAppLifecycle() },
    engagement: {
      preferences: () => preferencesStore.get(),
      push: createPushClient(),
      incomingLinks: createIncomingLinks(),
      appStore: createAppStore(),
    },
    navigation: { systemBack: createSystemBack(), modalFocus: createModalFocus() },
    deviceTools: {
      device: createDeviceInfo(),
      urlLauncher: createUrlLauncher,
      clipboard: createClipboard(),
    },
    views: { webView: AppWebView, statusBar: PageStatusBar },
    reducedMotion: createReducedMotion(),
    announcements: { announcer: createAnnouncer(), windowTitle: createWindowTitle(), pageFocus: createPageFocus() },
  };
}

/**
 * The platform the web build draws the dashboard's first frame with, in Node: the views, typefaces and
 * screen of the browser, and for what only acts once the scripts run (the browser's history, focus,
 * crash reports, ads, stored values), parts that do nothing. What the first frame shows is what these
 * give before anything has been stored, measured or loaded.
 */
export function createFirstFramePlatform(): StartupPlatform {
  const fonts = createExpoFontLoader();
  const nothing = async () => undefined;
  return {
    host: {
      ui: createUiHost(),
      errorGuard: { run: (body) => void body() },
      crashReports: {
        start: async (_configure, runner) => void (await runner()),
        configureScope: () => undefined,
        captureException: nothing,
        registerNavigationContainer: () => undefined,
      },
      analytics: { setUserId: nothing },
      screenColumn: ScreenColumn,
    },
    diagnostics: { console: createAppConsole(), perf: { mark: () => undefined } },
    clock: createClock(),
    typefaces: { fonts, iconFonts: createIconFonts() },
    ads: {
      // Never initialised: the first frame holds no ad.
      sdk: {
        initialize: () => new Promise(() => undefined),
        loadInterstitial: () => undefined,
        createBannerAd: () => {
          throw new Error('the first frame holds no banner');
        },
      },
      http: createHttpClient,
      lifecycle: { subscribe: () => () => undefined },
    },
    engagement: {
      preferences: () => Promise.reject(new Error('the first frame reads no stored values')),
      push: { setAppId: () => undefined, setOpenedHandler: () => undefined },
      incomingLinks: { initialUrl: nothing, subscribe: () => () => undefined },
      appStore: { nativeReviewAvailable: async () => false, requestNativeReview: nothing, openStorePage: nothing },
    },
    navigation: {
      systemBack: { subscribe: () => () => undefined, setDepth: () => undefined },
      modalFocus: { hold: () => () => undefined, setInert: () => undefined },
    },
    deviceTools: {
      device: createDeviceInfo(),
      urlLauncher: () => ({ canOpen: async () => false, open: nothing }),
      clipboard: { setText: nothing },
    },
    views: { webView: AppWebView, statusBar: PageStatusBar },
    reducedMotion: createReducedMotion(),
    announcements: { announcer: { announce: () => undefined }, windowTitle: { show: () => undefined }, pageFocus: createPageFocus() },
  };
}

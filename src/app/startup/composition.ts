import { lazy } from '../../core/lazy';
import { createAdsSdk } from '../../platform/adsSdk/adapter';
import { createAnalyticsClient } from '../../platform/analytics/adapter';
import { createAnnouncer } from '../../platform/announcer/adapter';
import { createAppStore } from '../../platform/appStore/adapter';
import { createSystemBack } from '../../platform/backButton/adapter';
import { createClipboard } from '../../platform/clipboard/adapter';
import { createClock } from '../../platform/clock';
import { createAppConsole } from '../../platform/console';
import { createCrashReportClient } from '../../platform/crashReports/adapter';
import { createDeviceInfo } from '../../platform/device/adapter';
import { createErrorGuard } from '../../platform/errorGuard/adapter';
import { createExpoFontLoader } from '../../platform/fonts/adapter';
import { createHttpClient } from '../../platform/http/adapter';
import { createIconFonts } from '../../platform/iconFonts/adapter';
import { createIncomingLinks } from '../../platform/incomingLinks/adapter';
import { createAppLifecycle } from '../../platform/lifecycle/adapter';
import { createModalFocus } from '../../platform/modalFocus/adapter';
import { createReducedMotion } from '../../platform/motion/adapter';
import { createPageFocus } from '../../platform/pageFocus/adapter';
import { createPerfMarks } from '../../platform/perf';
import type { PreferencesStore } from '../../platform/preferences';
import { openPreferencesStore } from '../../platform/preferences/adapter';
import { createPushClient } from '../../platform/push/adapter';
import { ScreenColumn } from '../../platform/screen/adapter';
import { PageStatusBar } from '../../platform/statusBar/adapter';
import { createUiHost } from '../../platform/ui/adapter';
import { createUrlLauncher } from '../../platform/urlLauncher/adapter';
import { createWindowTitle } from '../../platform/windowTitle/adapter';
import { splitComponent } from '../../ui/laterComponent';
import type { StartupPlatform } from './StartupPlatform';

// The preferences store is obtained once and kept for the run.
const preferencesStore = lazy<Promise<PreferencesStore>>(() => openPreferencesStore());

// Only website pages draw a web view; it comes with them, not with the first frame.
const AppWebView = splitComponent(() => import('../../platform/webView/adapter'), 'AppWebView');

/** The one place that creates the real adapters of this device. */
export function createPlatform(): StartupPlatform {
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
    typefaces: { fonts: createExpoFontLoader(), iconFonts: createIconFonts() },
    ads: { sdk: createAdsSdk(), http: createHttpClient, lifecycle: createAppLifecycle() },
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

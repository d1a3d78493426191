import type { AdsSdk } from '../../platform/adsSdk';
import type { AnalyticsClient } from '../../platform/analytics';
import type { AppStore } from '../../platform/appStore';
import type { SystemBack } from '../../platform/backButton';
import type { Clipboard } from '../../platform/clipboard';
import type { Clock } from '../../platform/clock';
import type { AppConsole } from '../../platform/console';
import type { CrashReportClient } from '../../platform/crashReports';
import type { DeviceInfo } from '../../platform/device';
import type { ErrorGuard } from '../../platform/errorGuard';
import type { FontLoader } from '../../platform/fonts';
import type { HttpClientFactory } from '../../platform/http';
import type { IconFonts } from '../../platform/iconFonts';
import type { IncomingLinks } from '../../platform/incomingLinks';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { ModalFocus } from '../../platform/modalFocus';
import type { ReducedMotion } from '../../platform/motion';
import type { PerfMarks } from '../../platform/perf';
import type { PreferencesProvider } from '../../platform/preferences';
import type { PushClient } from '../../platform/push';
import type { ScreenColumnComponent } from '../../platform/screen';
import type { UiHost } from '../../platform/ui';
import type { PreviewPresenter, UrlLauncher } from '../../platform/urlLauncher';
import type { Announcements } from '../../ui/announcements';
import type { DialogController } from '../../ui/dialogs/DialogController';
import type { PlatformViews } from '../../ui/platformViews';
import type { RootStartHook } from '../AppRoot';
import type { ServiceRegistry } from '../services/ServiceRegistry';

/** What start-up itself runs on: the UI host, the guard and crash client around it, analytics. */
export interface StartupHost {
  readonly ui: UiHost;
  readonly errorGuard: ErrorGuard;
  readonly crashReports: CrashReportClient;
  readonly analytics: AnalyticsClient;
  /** Holds the app to the column the screen gives it. */
  readonly screenColumn: ScreenColumnComponent;
}

export interface PlatformDiagnostics {
  readonly console: AppConsole;
  readonly perf: PerfMarks;
}

export interface Typefaces {
  readonly fonts: FontLoader;
  readonly iconFonts: IconFonts;
}

/** What advertising talks to. */
export interface AdsPlatform {
  readonly sdk: AdsSdk;
  readonly http: HttpClientFactory;
  readonly lifecycle: AppLifecycle;
}

/** What the engagement steps talk to: stored values, notifications, links from outside, the store. */
export interface EngagementPlatform {
  readonly preferences: PreferencesProvider;
  readonly push: PushClient;
  readonly incomingLinks: IncomingLinks;
  readonly appStore: AppStore;
}

/** The system's back button and the focus a modal keeps. */
export interface NavigationPlatform {
  readonly systemBack: SystemBack;
  readonly modalFocus: ModalFocus;
}

/** What views ask of the device; its URL launcher is made once dialogs exist to show previews. */
export interface PlatformDeviceTools {
  readonly device: DeviceInfo;
  /** Made with how the preview shows links it cannot open. */
  readonly urlLauncher: (preview: PreviewPresenter) => UrlLauncher;
  readonly clipboard: Clipboard;
}

/** The outside components start-up is handed by the composition root, one part per concern. */
export interface StartupPlatform {
  readonly host: StartupHost;
  readonly diagnostics: PlatformDiagnostics;
  readonly clock: Clock;
  readonly typefaces: Typefaces;
  readonly ads: AdsPlatform;
  readonly engagement: EngagementPlatform;
  readonly navigation: NavigationPlatform;
  readonly deviceTools: PlatformDeviceTools;
  readonly views: PlatformViews;
  readonly reducedMotion: ReducedMotion;
  readonly announcements: Announcements;
}

/** What start-up has made by the time the root starts, beside the platform it was handed. */
export interface RootStartApp {
  readonly platform: StartupPlatform;
  readonly registry: ServiceRegistry;
  readonly dialogs: DialogController;
  readonly urlLauncher: UrlLauncher;
  readonly report: (error: unknown) => void;
}

/** Makes the steps the root runs once when its state is created; each step is handed only what it uses. */
export type RootStartSteps = (app: RootStartApp) => readonly RootStartHook[];

import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import type { AdsSdk } from '../../platform/adsSdk';
import type { AnalyticsClient } from '../../platform/analytics';
import type { Announcer } from '../../platform/announcer';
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
import type { PageFocus } from '../../platform/pageFocus';
import type { PerfMarks } from '../../platform/perf';
import type { PreferencesProvider } from '../../platform/preferences';
import type { PushClient } from '../../platform/push';
import type { ScreenColumnComponent } from '../../platform/screen';
import type { PageStatusBarComponent } from '../../platform/statusBar';
import type { TextMatcherFactory } from '../../platform/textMatcher';
import type { UiHost } from '../../platform/ui';
import type { PreviewPresenter, UrlLauncher } from '../../platform/urlLauncher';
import type { WebViewComponent } from '../../platform/webView';
import type { WindowTitle } from '../../platform/windowTitle';
import type { AppServices } from '../../ui/AppServices';
import type { NavigatorKey } from '../../ui/navigator';

/** The outside components start-up is handed by the composition root. */
export interface StartupPlatform {
  readonly ui: UiHost;
  readonly console: AppConsole;
  readonly errorGuard: ErrorGuard;
  readonly crashReports: CrashReportClient;
  readonly analytics: AnalyticsClient;
  readonly clock: Clock;
  readonly device: DeviceInfo;
  readonly preferences: PreferencesProvider;
  readonly fonts: FontLoader;
  readonly iconFonts: IconFonts;
  readonly adsSdk: AdsSdk;
  readonly http: HttpClientFactory;
  readonly lifecycle: AppLifecycle;
  readonly systemBack: SystemBack;
  readonly modalFocus: ModalFocus;
  readonly perf: PerfMarks;
  readonly push: PushClient;
  readonly incomingLinks: IncomingLinks;
  readonly appStore: AppStore;
  /** Made with how the preview shows links it cannot open. */
  readonly urlLauncher: (preview: PreviewPresenter) => UrlLauncher;
  readonly clipboard: Clipboard;
  readonly textMatcher: TextMatcherFactory;
  readonly webView: WebViewComponent;
  readonly statusBar: PageStatusBarComponent;
  readonly reducedMotion: ReducedMotion;
  readonly announcer: Announcer;
  readonly windowTitle: WindowTitle;
  readonly pageFocus: PageFocus;
  readonly screenColumn: ScreenColumnComponent;
}

/** A step the root runs once when its state is created, with the app-wide instances. */
export type RootStartStep = (
  navigatorKey: NavigatorKey,
  descriptor: AppDescriptor,
  app: { readonly services: AppServices; readonly platform: StartupPlatform },
) => void;

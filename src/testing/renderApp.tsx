// Renders the whole app root with fake platform parts, for component tests.
import { app } from '@corvale/app-config';
import { render } from '@testing-library/react-native';

import { AppRoot, type RootStartHook } from '../app/AppRoot';
import type { AppDescriptor } from '../descriptor/AppDescriptor';
import type { GeneratedAppEnv } from '../descriptor/GeneratedApp';
import type { CrashReportClient } from '../platform/crashReports';
import { createFontLoader } from '../platform/fonts/loader';
import { fakeFontBackend } from '../platform/fonts/testing/fakeFontBackend';
import { createModalFocus } from '../platform/modalFocus/adapter';
import { ColumnCapContext } from '../platform/screen';
// The real views and matcher: their own stand-ins sit below them (the web view's library is mocked).
import { PageStatusBar } from '../platform/statusBar/adapter';
import { createTextMatcher } from '../platform/textMatcher/adapter';
import { AppWebView } from '../platform/webView/adapter';
import { type AppServices, AppServicesScope } from '../ui/AppServices';
import { BackDispatcher } from '../ui/backDispatcher';
import { DialogController } from '../ui/dialogs/DialogController';
import { ServiceRegistry } from '../ui/ServiceRegistry';
import { fakeClock, fakeReducedMotion, recordingConsole } from './fakes';

export function sampleDescriptor(overrides: Partial<GeneratedAppEnv> = {}): AppDescriptor {
  return app.buildAppDescriptor({
    fonts: createFontLoader(fakeFontBackend()),
    platform: 'android',
    ensureAdsSdkStarted: () => undefined,
    settings: app.defaultSettings,
    ...overrides,
  });
}

export interface RenderAppOptions {
  readonly descriptor?: AppDescriptor;
  readonly services?: Partial<AppServices>;
  readonly onStart?: readonly RootStartHook[];
  readonly crashReports?: Partial<CrashReportClient>;
  /** The widest the app's column may be, as the browser preview sets it. */
  readonly columnCap?: number;
}

export function renderApp(options: RenderAppOptions = {}) {
  const descriptor = options.descriptor ?? sampleDescriptor();
  const reported: unknown[] = [];
  const back: (() => boolean)[] = [];
  const report = (e: unknown) => void reported.push(e);
  const services: AppServices = {
    registry: new ServiceRegistry(report),
    clock: fakeClock(),
    console: recordingConsole(),
    device: { os: 'android', androidApiLevel: async () => 30 },
    fonts: createFontLoader(fakeFontBackend()),
    assets: app.assets,
    settings: app.defaultSettings,
    back: new BackDispatcher(),
    dialogs: new DialogController(createModalFocus()),
    ratingPrompt: { check: () => undefined },
    perf: { mark: () => undefined },
    urlLauncher: { canOpen: async () => true, open: async () => undefined },
    clipboard: { setText: async () => undefined },
    textMatcher: createTextMatcher,
    webView: AppWebView,
    statusBar: PageStatusBar,
    reducedMotion: fakeReducedMotion(),
    announcer: { announce: () => undefined },
    windowTitle: { show: () => undefined },
    pageFocus: { afterTransition: false, arrive: () => undefined },
    report,
    ...options.services,
  };
  const crashReports: CrashReportClient = {
    start: async () => undefined,
    configureScope: () => undefined,
    captureException: async (e) => void reported.push(e),
    registerNavigationContainer: () => undefined,
    ...options.crashReports,
  };
  const systemBack = {
    subscribe: (h: () => boolean) => {
      back.push(h);
      return () => undefined;
    },
    setDepth: () => undefined,
  };
  const root = (shown: AppDescriptor) => (
    <AppServicesScope services={services}>
      <ColumnCapContext.Provider value={options.columnCap ?? Number.POSITIVE_INFINITY}>
        <AppRoot descriptor={shown} crashReports={crashReports} systemBack={systemBack} onStart={options.onStart ?? []} />
      </ColumnCapContext.Provider>
    </AppServicesScope>
  );
  const utils = render(root(descriptor));
  /** Hands the running root another descriptor, as a replaced one would be. */
  const replaceDescriptor = (next: AppDescriptor) => utils.rerender(root(next));
  /** Presses the system back button; true when the app dealt with it. */
  const pressSystemBack = () => back[back.length - 1]?.() ?? false;
  return { ...utils, descriptor, services, reported, pressSystemBack, replaceDescriptor };
}

/*
 * Carries one object of app-wide instances down the React tree, so views can reach them without
 * passing props. `AppServicesScope` puts the object into a context and `useAppServices` reads it
 * back from the nearest scope above. The scope neither creates nor disposes of the instances;
 * whoever renders it owns them.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { BannerAds } from '../ads/banner/bannerViewFor';
import type { AssetCatalog } from '../descriptor/GeneratedApp';
import type { RuntimeSettings } from '../descriptor/settings';
import type { Announcer } from '../platform/announcer';
import type { Clipboard } from '../platform/clipboard';
import type { Clock } from '../platform/clock';
import type { AppConsole } from '../platform/console';
import type { DeviceInfo } from '../platform/device';
import type { FontFaceNames } from '../platform/fonts';
import type { ReducedMotion } from '../platform/motion';
import type { PageFocus } from '../platform/pageFocus';
import type { PerfMarks } from '../platform/perf';
import type { PageStatusBarComponent } from '../platform/statusBar';
import type { TextMatcherFactory } from '../platform/textMatcher';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { WebViewComponent } from '../platform/webView';
import type { WindowTitle } from '../platform/windowTitle';
import type { BackDispatcher } from './backDispatcher';
import type { DialogController } from './dialogs/DialogController';
import type { RatingCheck } from './RatingCheck';
import type { ServiceRegistry } from './ServiceRegistry';

/** The app-wide instances that views use, created once by start-up. */
export interface AppServices {
  readonly registry: ServiceRegistry;
  readonly clock: Clock;
  readonly console: AppConsole;
  readonly device: DeviceInfo;
  readonly fonts: FontFaceNames;
  readonly assets: AssetCatalog;
  readonly settings: RuntimeSettings;
  /** What a page's banner slot reads; without it (tests of other parts) every slot stays empty. */
  readonly banners?: BannerAds;
  readonly back: BackDispatcher;
  readonly dialogs: DialogController;
  readonly ratingPrompt: RatingCheck;
  readonly perf: PerfMarks;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: Clipboard;
  /** The search's matcher over a page's keys. */
  readonly textMatcher: TextMatcherFactory;
  /** The platform's views that pages show. */
  readonly webView: WebViewComponent;
  readonly statusBar: PageStatusBarComponent;
  readonly reducedMotion: ReducedMotion;
  readonly announcer: Announcer;
  readonly windowTitle: WindowTitle;
  readonly pageFocus: PageFocus;
  /** Sends an error to the crash-report client; never throws. */
  readonly report: (error: unknown) => void;
}

/**
 * Null marks a missing scope, which lets the hook fail with a clear error instead of handing out
 * empty services.
 */
const ServicesContext = createContext<AppServices | null>(null);

/**
 * React compares context values by identity, so `services` should be the same object across
 * renders. A new object, even with equal fields, re-renders the views that read the context.
 */
export function AppServicesScope({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/**
 * Must be called while rendering a component below the scope, as with other hooks. It throws when
 * there is none, so callers get a value that needs no null check.
 */
export function useAppServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No AppServices in scope');
  return services;
}

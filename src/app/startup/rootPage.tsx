/*
 * Assembles the element tree that both start-up and the build-time first frame hand to the UI's
 * runRootPage. It creates no services of its own: the caller passes in the instances, and they are
 * spread over nested providers with the root view innermost. The caller must therefore use the
 * same dialogs, registry and back dispatcher here as in the rest of its set-up, or the views and
 * the start steps would work on different objects.
 */
import type { ReactElement } from 'react';

import type { Advertising } from '../../ads/Advertising';
import { BannerAdsProvider } from '../../ads/banner/BannerAdsProvider';
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import type { GeneratedApp } from '../../descriptor/GeneratedApp';
import type { UrlLauncher } from '../../platform/links';
import { AnnouncementsProvider } from '../../ui/announcements';
import { AssetsProvider } from '../../ui/assets';
import { BackProvider } from '../../ui/back';
import { ClockProvider } from '../../ui/clock';
import { DeviceToolsProvider } from '../../ui/deviceTools';
import { DiagnosticsProvider } from '../../ui/diagnostics';
import type { DialogController } from '../../ui/dialogs/DialogController';
import { DialogsProvider } from '../../ui/dialogs/DialogsProvider';
import { FirstFrameTapsProvider } from '../../ui/firstFrameTaps';
import { OpeningsProvider } from '../../ui/openings';
import { PlatformViewsProvider } from '../../ui/platformViews';
import type { RatingCheck } from '../../ui/RatingCheck';
import { RatingCheckProvider } from '../../ui/ratingPrompt';
import { ReducedMotionProvider } from '../../ui/reducedMotion';
import type { AppRoot as AppRootView, RootStartHook } from '../AppRoot';
import type { BackDispatcher } from '../routing/backDispatcher';
import type { ServiceRegistry } from '../services/ServiceRegistry';
import type { StartupPlatform } from './StartupPlatform';

/** What the root page is made of: start-up's instances beside the platform it was handed. */
export interface RootPageParts {
  /**
   * Most of its groups are spread into the provider of the same concern, so a member added to such
   * a group becomes a prop there.
   */
  readonly platform: StartupPlatform;
  readonly app: GeneratedApp;
  /**
   * Built from the app by the caller and handed to the root view, while the assets and settings
   * are read from the app itself.
   */
  readonly descriptor: AppDescriptor;
  /**
   * Passed in as a value because this module imports its type alone. A normal import would pull
   * the root's code into start-up's own chunk and undo the separate loading in main.
   */
  readonly AppRoot: typeof AppRootView;
  readonly registry: ServiceRegistry;
  /**
   * The tree receives just its bannerAds.
   */
  readonly advertising: Advertising;
  readonly ratingPrompt: RatingCheck;
  /**
   * Also used by the caller's URL launcher for preview dialogs, so those appear through this
   * page's DialogsProvider.
   */
  readonly dialogs: DialogController;
  /**
   * Goes to both BackProvider and the root view, which therefore share one dispatcher.
   */
  readonly back: BackDispatcher;
  /**
   * The finished launcher. The platform's device tools carry a factory under the same name, so
   * this prop has to stay after the spread to replace it.
   */
  readonly urlLauncher: UrlLauncher;
  /**
   * Empty for the build-time first frame, which leaves the start steps out.
   */
  readonly onStart: readonly RootStartHook[];
  /**
   * Start-up sends these errors to the crash client; the build collects their messages as
   * warnings.
   */
  readonly report: (error: unknown) => void;
}

/**
 * The root page with each concern's provider around it. Start-up runs it, and the web build draws its
 * first frame from it, so the page the scripts take over is the one the HTML shows.
 */
export function rootPageOf(parts: RootPageParts): ReactElement {
  const { platform, app, descriptor, AppRoot, registry, advertising, dialogs, back, urlLauncher, onStart, report } = parts;
  // The capital letter matters: JSX would take a bare lower-case tag for a built-in element.
  const ScreenColumn = platform.host.screenColumn;
  // Each concern's provider is handed its own part; a view reads only the concerns it uses.
  return (
    <DiagnosticsProvider {...platform.diagnostics} report={report}>
      <ClockProvider clock={platform.clock}>
        <AssetsProvider assets={app.assets} fonts={platform.typefaces.fonts} settings={app.settings}>
          <DeviceToolsProvider {...platform.deviceTools} urlLauncher={urlLauncher}>
            <PlatformViewsProvider {...platform.views}>
              <AnnouncementsProvider {...platform.announcements}>
                <ReducedMotionProvider reducedMotion={platform.reducedMotion}>
                  <OpeningsProvider registry={registry}>
                    <RatingCheckProvider ratingPrompt={parts.ratingPrompt}>
                      <BackProvider back={back}>
                        <DialogsProvider dialogs={dialogs}>
                          <BannerAdsProvider banners={advertising.bannerAds}>
                            <ScreenColumn>
                              <FirstFrameTapsProvider taps={platform.host.ui.firstFrameTaps}>
                                <AppRoot
                                  descriptor={descriptor}
                                  crashReports={platform.host.crashReports}
                                  systemBack={platform.navigation.systemBack}
                                  onStart={onStart}
                                  back={back}
                                />
                              </FirstFrameTapsProvider>
                            </ScreenColumn>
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
}

import { createAdsSdkState, ensureAdsSdkStarted } from '../../ads/adsSdkStartup';
import { Advertising } from '../../ads/Advertising';
import { serviceHosts } from '../../ads/service/requestUrl';
import { later } from '../../core/lazy';
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import type { GeneratedApp } from '../../descriptor/GeneratedApp';
import type { TypographyPlatform } from '../../descriptor/theme/records';
import { AnalyticsService } from '../../engagement/AnalyticsService';
import type { OperatingSystem } from '../../platform/device';
import { stackOf } from '../../platform/errorGuard';
import { DialogController } from '../../ui/dialogs/DialogController';
import { previewDialogPresenter } from '../../ui/dialogs/PreviewDialog';
import type { RatingCheck } from '../../ui/RatingCheck';
import { BackDispatcher } from '../routing/backDispatcher';
import { ServiceRegistry } from '../services/ServiceRegistry';
import { beforeSend, configureCrashScope, releaseOf } from './crashReporting';
import { appRatingPrompt, engagementStartSteps } from './engagementSteps';
import { rootPageOf } from './rootPage';
import type { RootStartSteps, StartupPlatform } from './StartupPlatform';

/** The parts that arrive with later subsystems, each a step of start-up or of the root. */
export interface StartupParts {
  readonly startAds: (advertising: Advertising, registry: ServiceRegistry) => Promise<void>;
  readonly ratingPrompt: RatingCheck;
  readonly rootStartSteps: RootStartSteps;
}

export interface Started {
  readonly descriptor: AppDescriptor;
  readonly registry: ServiceRegistry;
  /** Completes when the root page runs and the analytics user id has been handed over. */
  readonly appRunnerDone: Promise<void>;
}

const DEFAULT_PARTS: StartupParts = {
  startAds: (advertising, registry) => advertising.startAds(registry),
  ratingPrompt: appRatingPrompt.get(),
  rootStartSteps: engagementStartSteps(appRatingPrompt.get()),
};

// The root's views and everything they draw with come in their own chunk, asked for as start-up begins:
// their code evaluates while the fonts download, instead of before the fonts are asked for.
const appRoot = later(() => import('../AppRoot'));

function typographyPlatformOf(os: OperatingSystem): TypographyPlatform {
  return os === 'android' || os === 'ios' ? os : 'web';
}

/** The entry point: the steps run in this fixed order. */
export function main(platform: StartupPlatform, app: GeneratedApp, parts: StartupParts = DEFAULT_PARTS): Started {
  const { ui, errorGuard, crashReports, analytics } = platform.host;
  const { console } = platform.diagnostics;
  const { fonts, iconFonts } = platform.typefaces;
  const { device } = platform.deviceTools;

  ui.ensureInitialized();

  const settings = app.settings;
  const adsSdkState = createAdsSdkState();
  const descriptor = app.buildAppDescriptor({
    fonts,
    platform: typographyPlatformOf(device.os),
    ensureAdsSdkStarted: () => ensureAdsSdkStarted(adsSdkState, platform.ads.sdk, console),
    settings,
  });
  // The first page waits for its fonts; loading starts now, alongside the crash client's set-up.
  // Icons may arrive a moment after the first frame; text may not, so only text fonts are waited for.
  // Their failures are reported by the app runner, once the crash client runs, and not before as uncaught.
  const [fontsLoaded, iconFontsLoaded] = [fonts.loadResolvedFaces(), iconFonts.load()];
  for (const loading of [fontsLoaded, iconFontsLoaded]) loading.catch(() => undefined);
  const rootLoaded = appRoot.load();
  rootLoaded.catch(() => undefined);

  console.setDebugPrint(() => undefined);

  const report = (error: unknown) => {
    void crashReports.captureException(error, stackOf(error)).catch(() => undefined);
  };
  const registry = new ServiceRegistry(report);
  const advertising = new Advertising(descriptor, {
    ...platform.ads,
    sdkState: adsSdkState,
    console,
    clock: platform.clock,
    device,
  });
  let runnerDone!: (done: Promise<void>) => void;
  const appRunnerDone = new Promise<void>((resolve) => {
    runnerDone = (done) => resolve(done);
  });

  const appRunner = async () => {
    try {
      await parts.startAds(advertising, registry);
    } catch (e) {
      // Advertising is optional; the app starts without it.
      report(e);
    }
    registry.append(new AnalyticsService(platform.engagement.preferences, report));
    try {
      void iconFontsLoaded.catch(report);
      await fontsLoaded;
    } catch (e) {
      report(e);
    }
    // A chunk that did not come is asked for once more; without the root there is no app to show.
    const { AppRoot } = await rootLoaded.catch(() => appRoot.load());
    const dialogs = new DialogController(platform.navigation.modalFocus);
    const back = new BackDispatcher();
    const urlLauncher = platform.deviceTools.urlLauncher(previewDialogPresenter(dialogs));
    const onStart = parts.rootStartSteps({ platform, registry, dialogs, urlLauncher, report });
    const page = rootPageOf({
      platform,
      app,
      descriptor,
      AppRoot,
      registry,
      advertising,
      ratingPrompt: parts.ratingPrompt,
      dialogs,
      back,
      urlLauncher,
      onStart,
      report,
    });
    // The HTML holds the dashboard's first frame when the address names no page above it: the page takes it over.
    ui.runRootPage(page, { overFirstFrame: (platform.navigation.systemBack.address?.startRoutes ?? []).length === 0 });
    if (descriptor.analyticsUserId !== undefined) void analytics.setUserId(descriptor.analyticsUserId);
  };

  errorGuard.run(
    async () => {
      await crashReports.start(
        (options) => {
          options.dsn = descriptor.crashReporting.dsn;
          options.release = releaseOf(descriptor);
          options.beforeSend = beforeSend;
          options.privateHosts = serviceHosts(descriptor.adService.baseUrl);
        },
        () => {
          const run = appRunner();
          runnerDone(run);
          return run;
        },
      );
      crashReports.configureScope((scope) => configureCrashScope(scope, descriptor));
    },
    (error, stackTrace) => crashReports.captureException(error, stackTrace),
  );

  return { descriptor, registry, appRunnerDone };
}

/*
 * Builds the hooks that start the engagement features once the root runs. One small function per
 * feature takes the platform parts that feature needs and returns a hook, which later receives the
 * navigator key and the descriptor. The exported function gathers the hooks in their starting
 * order. Building a hook starts nothing, and the features share one report function for their
 * failures.
 */
import { lazy } from '../../core/lazy';
import { setupIncomingLinks } from '../../engagement/incomingLinks';
import { launchPrompts } from '../../engagement/launchPrompts';
import { setupPushNotifications } from '../../engagement/push/setupPushNotifications';
import { rateDialogPresenter } from '../../engagement/rating/RateDialog';
import { RatingPrompt } from '../../engagement/rating/RatingPrompt';
import { welcomeNoticeDialogPresenter } from '../../engagement/welcome/WelcomeNoticeDialog';
import type { Clock } from '../../platform/clock';
import type { AppConsole } from '../../platform/console';
import type { DeviceInfo } from '../../platform/device';
import type { PreviewTexts, UrlLauncher } from '../../platform/urlLauncher';
import type { DialogController } from '../../ui/dialogs/DialogController';
import type { RootStartHook } from '../AppRoot';
import type { ServiceRegistry } from '../services/ServiceRegistry';
import type { EngagementPlatform, RootStartSteps } from './StartupPlatform';

/** The app-wide rating prompt, which every page checks. */
export const appRatingPrompt = lazy(() => new RatingPrompt());

// Notifications open only web addresses outside the app, and those never show preview texts.
const NO_PREVIEW: PreviewTexts = { title: '', message: '' };

type Report = (error: unknown) => void;

/**
 * Configures the instance it is handed rather than making one, so the prompt set up here can be
 * the one the pages check; the default start-up parts use appRatingPrompt for both. The navigator
 * key goes unused because the dialog is shown through the dialog controller.
 */
function ratingStep(
  rating: RatingPrompt,
  parts: Pick<EngagementPlatform, 'preferences' | 'appStore'> & {
    readonly clock: Clock;
    readonly device: DeviceInfo;
    readonly dialogs: DialogController;
    readonly report: Report;
  },
): RootStartHook {
  const { preferences, appStore, clock, device, dialogs, report } = parts;
  return (_navigatorKey, descriptor) =>
    rating.configure(descriptor, {
      preferences,
      // Reads the clock at the time of the call; a plain value would freeze the time at start-up.
      nowMs: () => clock.nowMs(),
      os: device.os,
      store: appStore,
      showDialog: rateDialogPresenter(dialogs),
      report,
    });
}

/**
 * Notifications have two ways out: web addresses go to the URL launcher, and activities of the
 * descriptor open through the registry.
 */
function pushStep(
  parts: Pick<EngagementPlatform, 'push'> & {
    readonly urlLauncher: UrlLauncher;
    readonly registry: ServiceRegistry;
    readonly report: Report;
  },
): RootStartHook {
  const { push, urlLauncher, registry, report } = parts;
  return (navigatorKey, descriptor) =>
    setupPushNotifications(navigatorKey, descriptor.activities, {
      client: push,
      notificationAppId: descriptor.notificationAppId,
      canOpenUrl: (url) => urlLauncher.canOpen(url),
      openUrl: (url) => urlLauncher.open(url, NO_PREVIEW),
      openActivity: (context, config) => registry.openActivity(context, config),
      report,
    });
}

/**
 * Opens activities through the same registry call as pushStep, but is given no URL launcher.
 */
function incomingLinksStep(
  parts: Pick<EngagementPlatform, 'incomingLinks'> & { readonly registry: ServiceRegistry; readonly report: Report },
): RootStartHook {
  const { incomingLinks, registry, report } = parts;
  return (navigatorKey, descriptor) =>
    setupIncomingLinks(navigatorKey, descriptor.activities, {
      links: incomingLinks,
      openActivity: (context, config) => registry.openActivity(context, config),
      report,
    });
}

function launchPromptsStep(
  parts: Pick<EngagementPlatform, 'preferences'> & {
    readonly clock: Clock;
    readonly console: AppConsole;
    readonly dialogs: DialogController;
    readonly report: Report;
  },
): RootStartHook {
  const { preferences, clock, console, dialogs, report } = parts;
  // The hook returns nothing and does not wait for the prompts; a rejected promise ends in report
  // instead of going unhandled.
  return (navigatorKey, descriptor) =>
    void launchPrompts(navigatorKey, {
      preferences,
      afterNextFrame: (fn) => clock.afterNextFrame(fn),
      debugPrint: (message) => console.debugPrint(message),
      notice: descriptor.welcomeNotice,
      showNotice: welcomeNoticeDialogPresenter(dialogs),
      report,
    }).catch(report);
}

/**
 * What the root starts once, in this order: the rating prompt, push notifications, links from
 * outside the app (which open pages the way notifications do), the launch prompts.
 */
export function engagementStartSteps(rating: RatingPrompt): RootStartSteps {
  // The rating prompt is fixed by the outer call, while the platform, registry and dialogs come
  // with each start-up.
  return ({ platform, registry, dialogs, urlLauncher, report }) => {
    const { preferences, push, incomingLinks, appStore } = platform.engagement;
    const { clock } = platform;
    // The array order is the starting order, and the test beside this module checks it through the
    // platform calls.
    return [
      ratingStep(rating, { preferences, appStore, clock, device: platform.deviceTools.device, dialogs, report }),
      pushStep({ push, urlLauncher, registry, report }),
      incomingLinksStep({ incomingLinks, registry, report }),
      launchPromptsStep({ preferences, clock, console: platform.diagnostics.console, dialogs, report }),
    ];
  };
}

import { lazy } from '../../core/lazy';
import { setupIncomingLinks } from '../../engagement/incomingLinks';
import { launchPrompts } from '../../engagement/launchPrompts';
import { setupPushNotifications } from '../../engagement/push/setupPushNotifications';
import { rateDialogPresenter } from '../../engagement/rating/RateDialog';
import { RatingPrompt } from '../../engagement/rating/RatingPrompt';
import { welcomeNoticeDialogPresenter } from '../../engagement/welcome/WelcomeNoticeDialog';
import type { PreviewTexts } from '../../platform/urlLauncher';
import type { RootStartStep } from './StartupPlatform';

/** The app-wide rating prompt, which every page checks. */
export const appRatingPrompt = lazy(() => new RatingPrompt());

// Notifications open only web addresses outside the app, and those never show preview texts.
const NO_PREVIEW: PreviewTexts = { title: '', message: '' };

/**
 * What the root starts once, in this order: the rating prompt, push notifications, links from
 * outside the app (which open pages the way notifications do), the launch prompts.
 */
export function engagementStartSteps(rating: RatingPrompt): readonly RootStartStep[] {
  return [
    (_navigatorKey, descriptor, { services, platform }) =>
      rating.configure(descriptor, {
        preferences: platform.preferences,
        nowMs: () => services.clock.nowMs(),
        os: services.device.os,
        store: platform.appStore,
        showDialog: rateDialogPresenter(services.dialogs),
        report: services.report,
      }),
    (navigatorKey, descriptor, { services, platform }) =>
      setupPushNotifications(navigatorKey, descriptor.activities, {
        client: platform.push,
        notificationAppId: descriptor.notificationAppId,
        canOpenUrl: (url) => services.urlLauncher.canOpen(url),
        openUrl: (url) => services.urlLauncher.open(url, NO_PREVIEW),
        openActivity: (context, config) => services.registry.openActivity(context, config),
        report: services.report,
      }),
    (navigatorKey, descriptor, { services, platform }) =>
      setupIncomingLinks(navigatorKey, descriptor.activities, {
        links: platform.incomingLinks,
        openActivity: (context, config) => services.registry.openActivity(context, config),
        report: services.report,
      }),
    (navigatorKey, descriptor, { services, platform }) =>
      void launchPrompts(navigatorKey, {
        preferences: platform.preferences,
        afterNextFrame: (fn) => services.clock.afterNextFrame(fn),
        debugPrint: (message) => services.console.debugPrint(message),
        notice: descriptor.welcomeNotice,
        showNotice: welcomeNoticeDialogPresenter(services.dialogs),
        report: services.report,
      }).catch(services.report),
  ];
}

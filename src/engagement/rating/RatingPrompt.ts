import type { PageContext } from '../../core/PageContext';
import type { AppDescriptor, RatingSettings } from '../../descriptor/AppDescriptor';
import type { RatingCheck } from '../../ui/RatingCheck';
import { createRatingComponent, type RatingComponent, type RatingComponentDeps, type RatingComponentOptions } from './ratingComponent';

/** The prefix of the rating conditions in the preferences store; the keys reach stored files. */
export const RATING_PREFERENCES_PREFIX = 'rateApp_';

/** The component's set-up from the app's rating settings. */
export function ratingOptionsOf(settings: RatingSettings): RatingComponentOptions {
  return {
    preferencesPrefix: RATING_PREFERENCES_PREFIX,
    minimumDays: settings.minDays,
    remindDays: settings.remindDays,
    minimumLaunches: 0,
    remindLaunches: 0,
    androidStoreId: settings.storePackageId,
    iosStoreId: '',
  };
}

/** The app-wide rating prompt: empty until the root configures it, ready once its component started. */
export class RatingPrompt implements RatingCheck {
  private component: RatingComponent | undefined;
  private settings: RatingSettings | undefined;
  private ready = false;
  private report: (error: unknown) => void = () => undefined;

  configure(descriptor: AppDescriptor, deps: RatingComponentDeps): void {
    const settings = descriptor.rating;
    this.settings = settings;
    this.report = deps.report;
    if (!settings.ratingEnabled) return;
    const component = createRatingComponent(ratingOptionsOf(settings), deps);
    this.component = component;
    // A start that fails leaves the prompt off for this run.
    component.start().then(() => {
      this.ready = true;
    }, deps.report);
  }

  check(context: PageContext): void {
    const { settings, component, report } = this;
    if (!settings?.ratingEnabled || !component || !this.ready) return;
    if (!component.shouldOpen()) return;
    const onDismissed = () => void component.recordLater().catch(report);
    component.showPrompt(context, settings.promptMessage, onDismissed).catch(report);
  }
}

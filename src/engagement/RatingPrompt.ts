import type { PageContext } from '../core/PageContext';
import type { AppDescriptor, RatingSettings } from '../descriptor/AppDescriptor';
import type { RatingComponent, RatingComponentFactory } from '../platform/ratingPrompt';
import type { RatingCheck } from '../ui/RatingCheck';

/** The prefix of the rating conditions in the preferences store; the keys reach stored files. */
export const RATING_PREFERENCES_PREFIX = 'rateApp_';

/** The app-wide rating prompt: empty until the root configures it, ready once its component started. */
export class RatingPrompt implements RatingCheck {
  private component: RatingComponent | undefined;
  private settings: RatingSettings | undefined;
  private ready = false;
  private report: (error: unknown) => void = () => undefined;

  configure(descriptor: AppDescriptor, create: RatingComponentFactory, report: (error: unknown) => void): void {
    const settings = descriptor.rating;
    this.settings = settings;
    this.report = report;
    if (!settings.ratingEnabled) return;
    const component = create({
      preferencesPrefix: RATING_PREFERENCES_PREFIX,
      minimumDays: settings.minDays,
      remindDays: settings.remindDays,
      minimumLaunches: 0,
      remindLaunches: 0,
      androidStoreId: settings.storePackageId,
      iosStoreId: '',
    });
    this.component = component;
    // A start that fails leaves the prompt off for this run.
    component.start().then(() => {
      this.ready = true;
    }, report);
  }

  check(context: PageContext): void {
    const { settings, component, report } = this;
    if (!settings?.ratingEnabled || !component || !this.ready) return;
    if (!component.shouldOpen()) return;
    const onDismissed = () => void component.recordLater().catch(report);
    component.showPrompt(context, settings.promptMessage, onDismissed).catch(report);
  }
}

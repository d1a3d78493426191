import type { PageContext } from '../../core/PageContext';
import type { OperatingSystem } from '../device';
import type { PreferencesProvider, PreferencesStore } from '../preferences';
import { absentWhenUnreadable } from '../preferences/unreadable';
import {
  afterFinalChoice,
  afterLaunch,
  afterPostponed,
  conditionKeys,
  conditionsMet,
  loadConditions,
  type RatingConditions,
  saveConditions,
} from './conditions';
import type { AppStore, RateChoice, RatingComponent, RatingComponentFactory, RatingComponentOptions, ShowRateDialog } from './index';

export const RATE_DIALOG_TITLE = 'Rate app';
export const DEFAULT_RATE_MESSAGE =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";

export interface RatingComponentDeps {
  readonly preferences: PreferencesProvider;
  readonly nowMs: () => number;
  readonly os: OperatingSystem;
  readonly store: AppStore;
  readonly showDialog: ShowRateDialog;
  /** Hears once of each stored condition that could not be read. */
  readonly report: (error: unknown) => void;
}

export function createRatingComponent(deps: RatingComponentDeps): RatingComponentFactory {
  return (options) => new StoredRatingComponent(options, deps);
}

class StoredRatingComponent implements RatingComponent {
  private store: PreferencesStore | undefined;
  private conditions: RatingConditions | undefined;
  private started: Promise<void> | undefined;
  private showing = false;

  constructor(
    private readonly options: RatingComponentOptions,
    private readonly deps: RatingComponentDeps,
  ) {}

  start(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  shouldOpen(): boolean {
    return this.conditions !== undefined && conditionsMet(this.conditions, this.deps.nowMs(), this.options.minimumLaunches);
  }

  async showPrompt(_context: PageContext, message: string, onDismissed: () => void): Promise<void> {
    // A page that builds again while the prompt is up must not stack a second one.
    if (this.showing) return;
    this.showing = true;
    try {
      if (this.deps.os === 'ios' && (await this.deps.store.nativeReviewAvailable())) {
        await this.postpone();
        await this.deps.store.requestNativeReview();
        return;
      }
      // Opening the dialog changes no condition, so nothing is saved for it.
      let recorded: Promise<void> = Promise.resolve();
      await this.deps.showDialog({
        title: RATE_DIALOG_TITLE,
        message: message === '' ? DEFAULT_RATE_MESSAGE : message,
        onChoice: (choice) => {
          recorded = this.choose(choice);
        },
        onDismissed,
      });
      await recorded;
    } finally {
      this.showing = false;
    }
  }

  recordLater(): Promise<void> {
    return this.postpone();
  }

  private async load(): Promise<void> {
    const { preferencesPrefix, minimumDays } = this.options;
    // An unreadable date or count starts afresh and is written back with the others, so the prompt
    // lives on; an unreadable "do not open again" reads as set, since a user who declined is never asked again.
    const oneWay = [conditionKeys(preferencesPrefix).doNotOpenAgain];
    const store = absentWhenUnreadable(await this.deps.preferences(), this.deps.report, oneWay);
    const loaded = await loadConditions(store, preferencesPrefix, this.deps.nowMs(), minimumDays);
    this.store = store;
    await this.update(afterLaunch(loaded));
  }

  private async choose(choice: RateChoice): Promise<void> {
    if (choice === 'later') return this.postpone();
    const saved = this.update(this.conditions && afterFinalChoice(this.conditions));
    if (choice === 'rate') {
      const { androidStoreId, iosStoreId } = this.options;
      // A store page that cannot be opened leaves the user where they are; the choice stands.
      await this.deps.store.openStorePage({ android: androidStoreId, ios: iosStoreId }).catch(() => undefined);
    }
    await saved;
  }

  private postpone(): Promise<void> {
    const { remindDays, remindLaunches } = this.options;
    return this.update(this.conditions && afterPostponed(this.conditions, this.deps.nowMs(), remindDays, remindLaunches));
  }

  /** Takes the new conditions at once, so the next should-open query sees them, and saves all three. */
  private async update(next: RatingConditions | undefined): Promise<void> {
    if (!next || !this.store) return;
    this.conditions = next;
    await saveConditions(this.store, this.options.preferencesPrefix, next);
  }
}

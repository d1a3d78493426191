import type { PageContext } from '../../core/PageContext';
import type { AppStore } from '../../platform/appStore';
import type { OperatingSystem } from '../../platform/device';
import type { PreferencesProvider, PreferencesStore } from '../../platform/preferences';
import { absentWhenUnreadable } from '../../platform/preferences/unreadable';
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
import { storePageOf } from './storePage';

export const RATE_DIALOG_TITLE = 'Rate app';
export const DEFAULT_RATE_MESSAGE =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";

/** How the app sets the rating component up. */
export interface RatingComponentOptions {
  /** Put before the name of each stored condition. */
  readonly preferencesPrefix: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
}

/** The app-rating prompt: keeps its conditions in the preferences store and asks when they are met. */
export interface RatingComponent {
  /** Loads the conditions, counts this start as a launch and saves them; runs once. */
  start(): Promise<void>;
  /** True exactly when every condition is met. */
  shouldOpen(): boolean;
  /**
   * Shows the native review sheet or the rating dialog. onDismissed runs after the dialog
   * was closed by a tap outside or back rather than by one of its buttons.
   */
  showPrompt(context: PageContext, message: string, onDismissed: () => void): Promise<void>;
  /** Postpones the prompt by the remind days; saved at once. */
  recordLater(): Promise<void>;
}

/** The rating dialog's three buttons, in their order. */
export type RateChoice = 'rate' | 'later' | 'no';

export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  /** Runs when a button is pressed, before the dialog closes. */
  readonly onChoice: (choice: RateChoice) => void;
  /** Runs after the dialog was closed by a tap outside or back. */
  readonly onDismissed: () => void;
}

/** Shows the rating dialog; resolves when it has closed. */
export type ShowRateDialog = (request: RateDialogRequest) => Promise<void>;

/** The outside parts the component works with. */
export interface RatingComponentDeps {
  readonly preferences: PreferencesProvider;
  readonly nowMs: () => number;
  readonly os: OperatingSystem;
  readonly store: AppStore;
  readonly showDialog: ShowRateDialog;
  /** Hears once of each stored condition that could not be read. */
  readonly report: (error: unknown) => void;
}

export function createRatingComponent(options: RatingComponentOptions, deps: RatingComponentDeps): RatingComponent {
  return new StoredRatingComponent(options, deps);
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
      const page = storePageOf(this.deps.os, { android: androidStoreId, ios: iosStoreId });
      await this.deps.store.openStorePage(page).catch(() => undefined);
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

import type { PageContext } from '../../core/PageContext';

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

export type RatingComponentFactory = (options: RatingComponentOptions) => RatingComponent;

/** The platform's app store, as the rating component uses it. */
export interface AppStore {
  /** Whether the platform offers its own review sheet here. */
  nativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens this app's page in the store of the running platform. */
  openStorePage(ids: { readonly android: string; readonly ios: string }): Promise<void>;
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

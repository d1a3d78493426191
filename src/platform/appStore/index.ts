/** An app's page in a store, by the addresses the app works out for the running platform. */
export interface StorePage {
  /** The store app's own link; the phone opens it first. */
  readonly appLink?: string;
  /** The page a browser shows, where the store app cannot open the link. */
  readonly webPage?: string;
}

/** The platform's app store: its own review sheet and its pages. */
export interface AppStore {
  /** Whether the platform offers its own review sheet here. */
  nativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the page; without an address it can open, nothing opens. */
  openStorePage(page: StorePage): Promise<void>;
}

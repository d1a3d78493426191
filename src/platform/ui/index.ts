import type { ReactElement } from 'react';

/** The UI layer as start-up sees it. */
export interface UiHost {
  /** Makes the platform's UI usable before the first page exists. */
  ensureInitialized(): void;
  /** Attaches the root page and schedules its first frame; returns at once. */
  runRootPage(root: ReactElement): void;
}

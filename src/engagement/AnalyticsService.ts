import type { PreferencesProvider } from '../platform/preferences';
import { absentWhenUnreadable } from '../platform/preferences/unreadable';
import type { OpeningService } from '../ui/OpeningService';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Holds the analytics switch; takes no part in openings. */
export class AnalyticsService implements OpeningService {
  analyticsEnabled = true;

  /** Resolves once the stored switch has been read (or the read has failed). */
  readonly loaded: Promise<void>;

  constructor(preferences: PreferencesProvider, report: (error: unknown) => void) {
    this.loaded = (async () => {
      try {
        const store = absentWhenUnreadable(await preferences(), report);
        this.analyticsEnabled = (await store.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
      } catch (e) {
        report(e);
      }
    })();
  }

  interceptOpen(): boolean {
    return false;
  }

  onOpen(): void {}
}

import type { ActivityConfig } from '../descriptor/ActivityConfig';

/** A long-lived service that is offered every opening of an activity. */
export interface OpeningService {
  /** True when the service takes the opening over and will run the continuation itself. */
  interceptOpen(config: ActivityConfig, continuation: () => void): boolean;
  /** Told right before the activity's route is pushed. */
  onOpen(config: ActivityConfig): void;
}

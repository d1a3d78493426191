import type { PageContext } from '../core/PageContext';
import type { ActivityConfig } from '../descriptor/ActivityConfig';

/** A long-lived service that is offered every opening of an activity. */
export interface OpeningService {
  /** True when the service takes the opening over and will run the continuation itself. */
  interceptOpen(config: ActivityConfig, continuation: () => void): boolean;
  /** Told right before the activity's route is pushed. */
  onOpen(config: ActivityConfig): void;
}

/** Where a feature adds its opening services, each offered every opening after those before it. */
export interface OpeningServices {
  append(service: OpeningService): void;
}

/** How views open activities: every service is offered the opening first. */
export interface Openings {
  openActivity(context: PageContext, config: ActivityConfig): Promise<void>;
  /** Closes the drawer (the page on top), then opens the activity. */
  openActivityFromDrawer(context: PageContext, config: ActivityConfig): Promise<void>;
}

import type { PageContext } from '../../core/PageContext';
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import type { Openings, OpeningService, OpeningServices } from '../../ui/OpeningService';

export type ErrorReporter = (error: unknown) => void;

/** The one way views open activities: every service is offered the opening first. */
export class ServiceRegistry implements Openings, OpeningServices {
  private readonly list: OpeningService[] = [];

  constructor(private readonly report: ErrorReporter) {}

  get services(): readonly OpeningService[] {
    return this.list;
  }

  append(service: OpeningService): void {
    this.list.push(service);
  }

  async openActivity(context: PageContext, config: ActivityConfig): Promise<void> {
    this.runOpenHooks(config, () => context.push(config.route));
  }

  async openActivityFromDrawer(context: PageContext, config: ActivityConfig): Promise<void> {
    context.pop();
    await this.openActivity(context, config);
  }

  /**
   * A hook that throws is reported and counts as not taking the opening over, so a failing
   * service never swallows the user's tap; the opening itself runs at most once.
   */
  runOpenHooks(config: ActivityConfig, proceed: () => void): void {
    let ran = false;
    const continuation = () => {
      if (ran) return;
      ran = true;
      for (const service of this.list) {
        try {
          service.onOpen(config);
        } catch (e) {
          this.report(e);
        }
      }
      proceed();
    };
    let takenOver = false;
    for (const service of this.list) {
      try {
        if (service.interceptOpen(config, continuation) === true) takenOver = true;
      } catch (e) {
        this.report(e);
      }
    }
    if (!takenOver) continuation();
  }
}

// A finger on the page: touches sent through the browser's own input pipeline, so its gesture
// handling (scrolling, touch-action, pointercancel) sees them as it sees a phone's.
import type { CDPSession, Page } from '@playwright/test';

import { appWindowOrigin } from './framedPage';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The page's touch input, at points of the app's window; the page's context must have touch on (`hasTouch`). */
export async function touchscreen(page: Page): Promise<Touchscreen> {
  return new Touchscreen(page, await page.context().newCDPSession(page), await appWindowOrigin(page));
}

export class Touchscreen {
  constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
    /** Where the app's window lies in the browser's (the framed run's device frame), added to each point. */
    private readonly origin: Point,
  ) {}

  /** A finger put down at `from`, moved to `to` in `steps` even moves, and lifted. */
  async swipe(from: Point, to: Point, steps = 12): Promise<void> {
    const path = Array.from({ length: steps }, (_, i) => ({
      x: from.x + ((to.x - from.x) * (i + 1)) / steps,
      y: from.y + ((to.y - from.y) * (i + 1)) / steps,
    }));
    await this.drag([from, ...path]);
  }

  /** A finger put down at the first point, moved through the others one per frame, and lifted. */
  async drag([start, ...moves]: readonly Point[]): Promise<void> {
    await this.touch('touchStart', [start]);
    for (const point of moves) {
      // One move a frame, as a finger's reach the page; the browser may coalesce moves sent faster.
      await this.nextFrame();
      await this.touch('touchMove', [point]);
    }
    await this.touch('touchEnd', []);
  }

  /** A finger put down at `at` and lifted. */
  async tap(at: Point): Promise<void> {
    await this.touch('touchStart', [at]);
    await this.touch('touchEnd', []);
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: readonly Point[]): Promise<void> {
    const { x, y } = this.origin;
    await this.session.send('Input.dispatchTouchEvent', { type, touchPoints: touchPoints.map((at) => ({ x: at.x + x, y: at.y + y })) });
  }

  private async nextFrame(): Promise<void> {
    await this.page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
  }
}

import type { PageContext } from '../core/PageContext';

/** What pages need of the store-rating prompt: a check at the end of their first frame. */
export interface RatingCheck {
  check(context: PageContext): void;
}

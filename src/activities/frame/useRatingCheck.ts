import { useEffect } from 'react';

import { useClock } from '../../ui/clock';
import { usePageContext } from '../../ui/NavigationScope';
import { useRatingPrompt } from '../../ui/ratingPrompt';

/** After every build of the page, once its frame is drawn, the rating prompt may ask. */
export function useRatingCheck(): void {
  const clock = useClock();
  const ratingPrompt = useRatingPrompt();
  const context = usePageContext();
  useEffect(() => {
    clock.afterNextFrame(() => ratingPrompt.check(context));
  });
}

import { useEffect } from 'react';

import { useAppServices } from '../../ui/AppServices';
import { usePageContext } from '../../ui/NavigationScope';

/** After every build of the page, once its frame is drawn, the rating prompt may ask. */
export function useRatingCheck(): void {
  const { clock, ratingPrompt } = useAppServices();
  const context = usePageContext();
  useEffect(() => {
    clock.afterNextFrame(() => ratingPrompt.check(context));
  });
}

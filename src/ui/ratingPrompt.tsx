import type { ReactNode } from 'react';

import type { RatingCheck } from './RatingCheck';
import { createScope } from './scope';

const scope = createScope<RatingCheck>('RatingCheckProvider');

/** The store-rating prompt that every page checks once its frame is drawn. */
export function RatingCheckProvider({ ratingPrompt, children }: { ratingPrompt: RatingCheck; children: ReactNode }) {
  return <scope.Provider value={ratingPrompt}>{children}</scope.Provider>;
}

export const useRatingPrompt: () => RatingCheck = scope.use;

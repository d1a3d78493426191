import type { ReactNode } from 'react';

import type { BackDispatcher } from './backDispatcher';
import { createScope } from './scope';

const scope = createScope<BackDispatcher>('BackProvider');

/** Who handles back on each page, and how deep the app is for the system's back button. */
export function BackProvider({ back, children }: { back: BackDispatcher; children: ReactNode }) {
  return <scope.Provider value={back}>{children}</scope.Provider>;
}

export const useBack: () => BackDispatcher = scope.use;

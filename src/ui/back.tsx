import type { ReactNode } from 'react';

import { createScope } from './scope';

/** Answers true when it dealt with the back action, so the page stays. */
export type BackInterceptor = () => boolean;

/** What a page asks of the app's one back path. */
export interface PageBack {
  /** Asks `interceptor` first on a back action while the page is on top; the result unregisters. */
  register(pageKey: string, interceptor: BackInterceptor): () => void;
  /** Keeps the user on the page for one more back action; the result lets go. */
  hold(pageKey: string): () => void;
  /** True when a back action now would keep the page. */
  keepsPage(pageKey: string): boolean;
}

const scope = createScope<PageBack>('BackProvider');

/** Who handles back on each page. */
export function BackProvider({ back, children }: { back: PageBack; children: ReactNode }) {
  return <scope.Provider value={back}>{children}</scope.Provider>;
}

export const useBack: () => PageBack = scope.use;

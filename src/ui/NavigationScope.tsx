import { type NavigationAction, useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import { createContext, type ReactNode, useCallback, useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import type { PageContext } from '../core/PageContext';
import { type BackInterceptor, useBack } from './back';

/** The root's navigator as pages see it. */
export interface RootNavigation {
  readonly context: PageContext;
  /** Runs the back action of the page on top; false when there was nothing to go back to. */
  goBack(): boolean;
}

const RootNavigationContext = createContext<RootNavigation | null>(null);
const PageContextOverride = createContext<PageContext | null>(null);

export function RootNavigationScope({ value, children }: { value: RootNavigation; children: ReactNode }) {
  return <RootNavigationContext.Provider value={value}>{children}</RootNavigationContext.Provider>;
}

/** Hands the views below another context, as a drawer does for its rows. */
export function PageContextScope({ context, children }: { context: PageContext; children: ReactNode }) {
  return <PageContextOverride.Provider value={context}>{children}</PageContextOverride.Provider>;
}

export function useRootNavigation(): RootNavigation {
  const nav = useContext(RootNavigationContext);
  if (!nav) throw new Error('No navigator in scope');
  return nav;
}

export function usePageContext(): PageContext {
  const override = useContext(PageContextOverride);
  const root = useContext(RootNavigationContext);
  const context = override ?? root?.context;
  if (!context) throw new Error('No navigator in scope');
  return context;
}

/**
 * iOS's edge swipe pops a page natively, past every back action. Held, the swipe is cancelled
 * natively and comes back as a pop from the page itself, which the page's back action answers.
 */
const HOLD_SWIPE = Platform.OS === 'ios';

// Every interceptor of a page holds the same removal; the first to see it answers it.
const answered = new WeakSet<NavigationAction>();

/** Lets the page keep the user on a back action while the interceptor answers true. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const back = useBack();
  const navigation = useNavigation();
  const pageKey = useRoute().key;
  useEffect(() => back.register(pageKey, interceptor), [back, pageKey, interceptor]);
  usePreventRemove(HOLD_SWIPE, ({ data: { action } }) => {
    if (answered.has(action)) return;
    answered.add(action);
    const swiped = action.type === 'POP' && action.source === pageKey;
    if (swiped && back.keepsPage(pageKey)) return;
    // Any other removal (a back already answered, a drawer opening) goes on as it was asked.
    navigation.dispatch(action);
  });
}

/**
 * While `held`, the page keeps the user on one more back action (an open search), so the
 * browser keeps a history entry for it and its back comes to the app instead of leaving it.
 */
export function useHoldWhile(held: boolean): void {
  const back = useBack();
  const pageKey = useRoute().key;
  useEffect(() => (held ? back.hold(pageKey) : undefined), [back, pageKey, held]);
}

/**
 * Something the page opens over itself (a drawer, a menu): while open, back closes it and keeps
 * the page, and the browser keeps a history entry for it, so its back does so on the first page too.
 */
export function useBackClosesWhileOpen(open: boolean, close: () => void): void {
  useBackInterceptor(
    useCallback(() => {
      if (open) close();
      return open;
    }, [open, close]),
  );
  useHoldWhile(open);
}

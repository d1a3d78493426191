/*
 * Hands the platform's web view and status bar components down to pages through one scope, so
 * pages need not import either.
 */
import { type ReactNode, useMemo } from 'react';

import type { PageStatusBarComponent } from '../platform/statusBar';
import type { WebViewComponent } from '../platform/webView';
import { createScope } from './scope';

/** The platform's views that pages show. */
export interface PlatformViews {
  readonly webView: WebViewComponent;
  readonly statusBar: PageStatusBarComponent;
}

const scope = createScope<PlatformViews>('PlatformViewsProvider');

export function PlatformViewsProvider({ webView, statusBar, children }: PlatformViews & { children: ReactNode }) {
  // Context compares by identity: a new object on each render would redraw every reader.
  const value = useMemo(() => ({ webView, statusBar }), [webView, statusBar]);
  return <scope.Provider value={value}>{children}</scope.Provider>;
}

/**
 * Throws when no provider is above the caller.
 */
export const usePlatformViews: () => PlatformViews = scope.use;

import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageContext } from '../core/PageContext';
import type { NavigatorKey } from '../platform/crashReports';

export type { NavigatorKey };

export function createNavigatorKey(): NavigatorKey {
  return createNavigationContainerRef();
}

export class UnknownRouteError extends Error {
  constructor(readonly route: string) {
    super(`No page is registered for the route "${route}"`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * The navigator's current context. A route no activity has opens nothing and is
 * reported, since it can only come from an inconsistent configuration.
 */
export function navigatorContext(key: NavigatorKey, reportUnknownRoute: (e: UnknownRouteError) => void): PageContext {
  return {
    push(route) {
      const names = key.isReady() ? (key.getRootState()?.routeNames ?? []) : [];
      if (!names.includes(route)) {
        reportUnknownRoute(new UnknownRouteError(route));
        return;
      }
      key.dispatch(StackActions.push(route));
    },
    pop() {
      if (key.isReady() && key.canGoBack()) key.goBack();
    },
    canPop: () => key.isReady() && key.canGoBack(),
  };
}

/** The keys of the navigator's pages, bottom first. */
export function pageKeysOf(state: { readonly routes: readonly { readonly key: string }[] } | undefined): string[] {
  return state?.routes.map((route) => route.key) ?? [];
}

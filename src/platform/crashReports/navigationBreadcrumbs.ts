import type { NavigatorKey } from './index';

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly data: { readonly from: string | undefined; readonly to: string | undefined };
}

/**
 * Adds a breadcrumb whenever the page on top changes. Pages are told apart by their keys, so a
 * push or pop between two pages of the same route (a dashboard over a dashboard) is recorded too.
 */
export function recordNavigationBreadcrumbs(ref: NavigatorKey, add: (crumb: NavigationBreadcrumb) => void): () => void {
  let current = ref.getCurrentRoute();
  return ref.addListener('state', () => {
    const next = ref.getCurrentRoute();
    if (next?.key === current?.key) return;
    add({ category: 'navigation', type: 'navigation', data: { from: current?.name, to: next?.name } });
    current = next;
  });
}

/** The navigator's first state when the address names pages: each pushed on the dashboard in order. */
export interface StartingState {
  readonly index: number;
  // Mutable, as the navigator's initial state is typed.
  readonly routes: { readonly name: string }[];
}

/**
 * The stack a reload or a copied address opens: the dashboard, then each named page whose route
 * an activity has, in order (a page named twice running was pushed on itself and opens twice).
 * Undefined when no page is left above the dashboard, so the navigator starts as it always does.
 */
export function startingState(
  dashboardRoute: string,
  routesAbove: readonly string[],
  known: { has(route: string): boolean },
): StartingState | undefined {
  const above = routesAbove.filter((route) => known.has(route));
  if (above.length === 0) return undefined;
  const routes = [dashboardRoute, ...above].map((name) => ({ name }));
  return { index: routes.length - 1, routes };
}

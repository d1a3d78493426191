/**
 * The browser's address for a stack of pages: the routes above the first page (the dashboard, on
 * which every stack starts), written one after the other in the fragment, each as it is:
 * `#/website_1712345601_3f9a2c7b1e/contact_1712345602_0a1b2c3d4e`. The first page alone has no
 * fragment. The fragment needs nothing of the server that serves the app, and a route's own "/"
 * starts each one. A character a route keeps for itself ("/" past its first, "%", "#", a space) is
 * percent-encoded, so every route reads back whole.
 */
export function addressOf(routesAbove: readonly string[]): string {
  return routesAbove.map((route) => '/' + encodeURIComponent(route.startsWith('/') ? route.slice(1) : route)).join('');
}

/**
 * The routes an address names above the first page, bottom first. Empty steps and ones that do
 * not decode are dropped; whether a route is the app's is for the app to judge.
 */
export function routesOf(hash: string): string[] {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const routes: string[] = [];
  for (const step of text.split('/').slice(1)) {
    if (step === '') continue;
    try {
      routes.push('/' + decodeURIComponent(step));
    } catch {
      // A stray "%" that no route was written with.
    }
  }
  return routes;
}

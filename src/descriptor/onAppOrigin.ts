/**
 * A website address that is a path ("/fixtures/page.html") is read against the app's own address, as the
 * browser preview serves its stand-in sites; full addresses stay exactly as the file writes them.
 */
export function onAppOrigin(url: string): string {
  if (!url.startsWith('/') || url.startsWith('//')) return url;
  const base = (globalThis as { location?: { href?: string } }).location?.href ?? 'http://127.0.0.1/';
  return new URL(url, base).href;
}

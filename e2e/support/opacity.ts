/**
 * How opaque the search results and the page under them are drawn, each its own opacity times its
 * ancestors'. Run in the app's window (it is serialised into the page), and read at once: a fade of
 * 200 ms would still be under way.
 */
export function drawnSearchOpacities(): { results: number; page: number } {
  const drawn = (element: Element | null) => {
    let opacity = 1;
    for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };
  return {
    results: drawn(document.querySelector('[data-testid="search-results"]')),
    page: drawn(document.querySelector('[data-testid="tile-grid"]')),
  };
}

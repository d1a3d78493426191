/** Where the results list stands: its scroll offset in steps, its height, its row pitch, the focused row. */
export interface ResultsView {
  readonly offset: number;
  readonly viewport: number;
  readonly pitch: number;
  readonly focused: number | null;
}

/** The list redraws a few times per screen of scrolling, not on every scroll event. */
export function scrollStepOf(offset: number, viewport: number): number {
  const step = Math.max(1, viewport / 4);
  return Math.floor(Math.max(0, offset) / step) * step;
}

/**
 * The rows of the screen at `top`, with a quarter screen above and below it, within the list: the
 * offset moves in quarter screens, so what shows is always drawn.
 */
function around(top: number, count: number, { viewport, pitch }: ResultsView): [number, number] {
  const from = Math.max(0, Math.floor((top - viewport / 4) / pitch));
  const to = Math.min(count, Math.ceil((top + 1.25 * viewport) / pitch) + 1);
  return [from, to];
}

/**
 * The indices of the rows to draw, in list order: those in view with a quarter screen on either side, and
 * those around the focused row wherever it is, so focus never loses its row and Tab always finds
 * the next one drawn.
 */
export function rowsToDraw(count: number, view: ResultsView): number[] {
  if (count === 0) return [];
  // A shorter list than the one scrolled takes the browser a frame to clamp its offset; draw its end meanwhile.
  const top = Math.min(view.offset, Math.max(0, count * view.pitch - view.viewport));
  const ranges = [around(top, count, view)];
  if (view.focused !== null && view.focused < count) ranges.push(around(view.focused * view.pitch, count, view));
  const drawn = new Set<number>();
  for (const [from, to] of ranges) for (let i = from; i < to; i += 1) drawn.add(i);
  return [...drawn].sort((a, b) => a - b);
}

import type { GridWindow } from './TileGrid';

/** The toolbar's height while the search is open. */
export const OPEN_APP_BAR_HEIGHT = 56;

/** The app bar's height at a point of its (eased) animation: `appBarHeight` closed, 56 open. */
export function appBarHeightAt(progress: number, appBarHeight: number): number {
  return appBarHeight + (OPEN_APP_BAR_HEIGHT - appBarHeight) * progress;
}

/** The window moves in steps of a quarter screen, so scrolling redraws the grid a few times per screen, not every frame. */
function stepOf(viewport: number): number {
  return Math.max(1, viewport / 4);
}

/** The scroll offset of the grid rounded down to the window's step. */
export function windowStepOf(offset: number, viewport: number): number {
  const step = stepOf(viewport);
  return Math.floor(Math.max(0, offset) / step) * step;
}

/** The part of the grid to draw at a stepped offset: what shows, and a screen above and below it. */
export function gridWindowAt(steppedOffset: number, viewport: number): GridWindow {
  return { top: steppedOffset - viewport, bottom: steppedOffset + stepOf(viewport) + viewport * 2 };
}

/** A band in pixels as cells of `cell` pixels; none while a cell has no size. */
export function cellsOf(band: GridWindow, cell: number): GridWindow {
  return cell > 0 ? { top: band.top / cell, bottom: band.bottom / cell } : { top: 0, bottom: 0 };
}

/**
 * How many times its width a screen may be tall and still be filled by the first frame's tiles: the
 * browser's column is at most 412 px wide, and a portrait monitor of 1,920 px is 4.7 times that.
 */
const FIRST_FRAME_SCREEN_RATIO = 5;

/**
 * What the grid draws before its first layout, in cells: the web build's first frame knows no window,
 * so it covers a screen up to five times as tall as the app's column is wide.
 */
export function firstBand(columnCount: number): GridWindow {
  return { top: 0, bottom: Math.max(1, Math.trunc(columnCount)) * FIRST_FRAME_SCREEN_RATIO };
}

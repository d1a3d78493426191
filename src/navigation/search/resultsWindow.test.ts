/*
 * Checks the pure arithmetic behind the results list: which row indices are drawn for a given
 * view, and how scroll offsets round to steps.
 */
import { type ResultsView, rowsToDraw, scrollStepOf } from './resultsWindow';

/**
 * Ten rows fill this view, and a quarter of it is 120 pixels, or two and a half rows, so the
 * rounding at both ends shows.
 */
const view: ResultsView = { offset: 0, viewport: 480, pitch: 48, focused: null };
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('rowsToDraw', () => {
  // At offset 4800 the first row is floor(4680 / 48) = 97, and the exclusive end is ceil(5400 /
  // 48) + 1 = 114.
  it.each<[string, number, Partial<ResultsView>, number[]]>([
    ['nothing for no results', 0, {}, []],
    ['every row of a short list', 5, {}, range(0, 5)],
    // Ten rows in view, a quarter screen below (three rows, the last cut), and one more.
    ['at the top, the rows in view and a quarter screen below', 1000, {}, range(0, 14)],
    ['scrolled, a quarter screen above as well', 1000, { offset: 4800 }, range(97, 114)],
    ['the last screen of a list shorter than the offset', 40, { offset: 4800 }, range(27, 40)],
    ['the focused row and its neighbours, away from the view', 1000, { focused: 500 }, [...range(0, 14), ...range(497, 514)]],
    ['a focused row beyond the list as if none', 30, { focused: 500 }, range(0, 14)],
  ])('draws %s', (_case, count, change, expected) => {
    expect(rowsToDraw(count, { ...view, ...change })).toEqual(expected);
  });
});

describe('scrollStepOf', () => {
  it.each([
    [0, 0],
    [119, 0],
    [120, 120],
    [1000, 960],
    [-30, 0],
  ])('takes offset %d down to the step %d of a quarter screen', (offset, step) => {
    expect(scrollStepOf(offset, 480)).toBe(step);
  });
});

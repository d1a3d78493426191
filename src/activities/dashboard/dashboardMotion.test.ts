/*
 * Pins the app bar's height along its animation and the arithmetic of the drawn band.
 */
import { appBarHeightAt, gridWindowAt, windowStepOf } from './dashboardMotion';

describe('appBarHeightAt', () => {
  // Halfway from 80 to 56 is 80 + (56 - 80) * 0.5 = 68.
  it.each([
    [0, 56, 56],
    [1, 56, 56],
    [0, 80, 80],
    [1, 80, 56],
    [0.5, 80, 68],
  ])('at %p with appBarHeight %p is %p', (progress, appBarHeight, height) => {
    expect(appBarHeightAt(progress, appBarHeight)).toBe(height);
  });
});

describe('the grid window', () => {
  it('moves in quarter-screen steps and never above the grid top', () => {
    // The step is 800 / 4 = 200, so 199 floors to 0 and 450 to 400.
    expect([-50, 0, 199, 200, 450].map((y) => windowStepOf(y, 800))).toEqual([0, 0, 0, 200, 400]);
  });

  it('reaches a screen beyond what shows on both sides', () => {
    // Showing 400..1200 of the grid.
    expect(gridWindowAt(400, 800)).toEqual({ top: -400, bottom: 400 + 200 + 1600 });
  });
});

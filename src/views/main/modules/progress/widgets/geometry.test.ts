/*
 * Pins the pixel positions of the sparkline and the rounding and limits of the weight goal
 * percent. Both functions are pure, so the cases pass plain numbers and compare exact results.
 */
import { describe, expect, it } from 'vitest';
import { sparkline, weightGoalPercent } from './geometry';

describe('the sparkline', () => {
  it('without values is a 5 px strip holding only the baseline', () => {
    expect(sparkline([], 280, 70)).toEqual({ height: 5, baseline: { x1: 4, x2: 276, y: 5 }, points: [] });
  });

  it('with one value draws a point at the top centre', () => {
    expect(sparkline([80], 280, 140).points).toEqual([{ x: 140, y: 5 }]);
  });

  // The scaled span is H − 20 + r and every y is shifted down by r, which gives the bottom value.
  // At H 70 and r 5 the span is 55, so 90 lands at 5, 80 at 60 and 85 halfway at 32.5.
  it.each([
    ['phone, r 5', 70, 5, [5, 60]],
    ['tablet, r 5', 140, 5, [5, 130]],
    ['phone, r 3', 70, 3, [3, 56]],
  ])('places the largest at r and the smallest at H − 20 + 2r (%s)', (_name, height, r, [top, bottom]) => {
    const { points, baseline } = sparkline([90, 80, 85], 200, height, r);
    expect(points.map((p) => p.x)).toEqual([r, 100, 200 - r]);
    expect(points.map((p) => p.y)).toEqual([top, bottom, (top + bottom) / 2]);
    expect(baseline).toEqual({ x1: r - 1, x2: 200 - r + 1, y: height });
  });

  it('draws a flat series at mid-height, inside the chart', () => {
    const { points } = sparkline([81.6, 81.6, 81.6], 200, 70);
    expect(points.map((p) => p.y)).toEqual([32.5, 32.5, 32.5]);
  });
});

describe('the weight goal percent', () => {
  // Worked case: 93300 leaves 13300 of 20000 to go, or 66.5, so the result is 33.5. With first
  // equal to the goal the division gives Infinity, which the clamp turns into 0 percent.
  it.each([
    ['first 100, goal 80, last 90', 100000, 90000, 80000, 50],
    ['first 100, goal 80, last 93.3', 100000, 93300, 80000, 33.5],
    ['the default goal, 100 → 95 kg', 100000, 95000, 90718.5, 53.9],
    ['no first weight', 0, 90000, 80000, 0],
    ['at the goal', 100000, 80000, 80000, 100],
    ['below the goal', 100000, 79000, 80000, 100],
    ['a goal between first and last', 80000, 85000, 90000, 100],
    ['above the first weight', 90000, 95000, 80000, 0],
    ['first equal to the goal, last above', 80000, 85000, 80000, 0],
  ])('%s', (_name, first, last, goal, percent) => {
    expect(weightGoalPercent(first, last, goal)).toBe(percent);
  });
});

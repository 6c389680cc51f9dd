/*
 * Checks the numbers behind both gauges without rendering anything. The ring cases compare the
 * arc's end point, its large-arc flag and the wedge's path; the bottle cases compare the height of
 * the water, its wave and the start of its path. Missing or non-numeric percentages must behave as
 * 0 in both.
 */
import { describe, expect, it } from 'vitest';
import { bottleWater, progressArc, rotatePoint } from './geometry';

/**
 * Two decimals allow a difference under 0.005 per coordinate, enough for the rounded angles 2.2619
 * and 3.1667 used below.
 */
const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 2);
  expect(a.y).toBeCloseTo(b.y, 2);
};

describe('the progress ring', () => {
  // The angle is coverage/100 × percent/100 × 2π. Coverage 72 at 50 % gives 0.36 × 2π ≈ 2.2619,
  // below π, so the flag is 0; at 70 % it is 0.504 × 2π ≈ 3.1667, past π, so the flag is 1.
  it.each([
    // percent, size, coverage, end point, large-arc flag
    ['a quarter turn of a full ring', 25, 100, 100, { x: 100, y: 50 }, 0],
    [
      'half of the default gauge: 129.6°',
      50,
      100,
      72,
      { x: 50 + 50 * Math.sin(2.2619), y: 50 - 50 * Math.cos(2.2619) },
      0,
    ],
    ['just past 180°', 70, 100, 72, { x: 50 + 50 * Math.sin(3.1667), y: 50 - 50 * Math.cos(3.1667) }, 1],
    ['exactly 180°', 50, 100, 100, { x: 50, y: 100 }, 0],
  ])('%s', (_case, percent, size, coverage, end, largeArc) => {
    const arc = progressArc(percent, size, coverage);
    close(arc.end, end);
    expect(arc.largeArc).toBe(largeArc);
    expect(arc.wedge).toContain(`A 50 50 1 ${largeArc} 1`);
  });

  it('100 stops just short of the start, so a full ring still draws', () => {
    const arc = progressArc(100, 100, 100);
    expect(arc.angle).toBeCloseTo(2 * Math.PI * 0.99999, 8);
    // 99.999 % of a turn ends a hair to the left of the top, so x stays just under 50.
    expect(arc.end.x).toBeLessThan(50);
    expect(arc.end.y).toBeCloseTo(0, 3);
    expect(arc.largeArc).toBe(1);
  });

  it.each([
    ['nothing', undefined],
    ['zero', 0],
    ['not a number', Number.NaN],
  ])('%s draws the track alone', (_case, percent) => {
    expect(progressArc(percent, 130, 72).wedge).toBeUndefined();
  });

  it('coverage 50 turned by 90 runs from 9 o’clock over the top to 3 o’clock', () => {
    const arc = progressArc(100, 100, 50);
    // Unturned, the arc starts at the top (50, 0); a quarter turn back puts that start at 9
    // o'clock.
    close(rotatePoint(50, 0, -90, 50, 50), { x: 0, y: 50 });
    close(rotatePoint(arc.end.x, arc.end.y, -90, 50, 50), { x: 100, y: 50 });
    // over the top: the arc's middle lies above the centre once turned
    const middle = progressArc(50, 100, 50).end;
    close(rotatePoint(middle.x, middle.y, -90, 50, 50), { x: 50, y: 0 });
  });
});

describe('the bottle’s water', () => {
  it.each([
    ['empty: flat at the bottom', 0, 260, 0],
    ['83 %: still wavy', 83, 260 - 251 * 0.83, 10],
    ['84 %: flat in the shoulders', 84, 260 - 251 * 0.84, 0],
    ['150 %: above the bottle, the clip shows it full', 150, 260 - 251 * 1.5, 0],
    ['not a number counts as empty', Number.NaN, 260, 0],
  ])('%s', (_case, percent, surface, amplitude) => {
    const water = bottleWater(percent);
    // Svg's y grows downwards, so more water means a smaller number: 83 gives 260 - 208.33 =
    // 51.67, and 150 gives -116.5, above the top edge at 0.
    expect(water.surface).toBeCloseTo(surface, 6);
    expect(water.amplitude).toBe(amplitude);
    expect(
      water.path.startsWith(
        `M 9 ${water.surface} C 55 ${water.surface - amplitude} 55 ${water.surface + amplitude} 101 ${water.surface}`,
      ),
    ).toBe(true);
  });
});

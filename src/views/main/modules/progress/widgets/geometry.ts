import { round } from '../../../../../services/utils/round';

export interface SparkPoint {
  x: number;
  y: number;
}

export interface Sparkline {
  /** the drawing's height: the chart's height with values, a thin strip without */
  height: number;
  baseline: { x1: number; x2: number; y: number };
  points: SparkPoint[];
}

export const EMPTY_SPARKLINE_HEIGHT = 5;

/** Where the sparkline's points go: the largest value at the top, the smallest 20 px above the floor. */
export function sparkline(data: readonly number[], width: number, height: number, r = 5): Sparkline {
  const n = data.length;
  const areaHeight = n > 0 ? height : EMPTY_SPARKLINE_HEIGHT;
  const baseline = { x1: r - 1, x2: width - r + 1, y: areaHeight };
  if (n === 0) return { height: areaHeight, baseline, points: [] };
  if (n === 1) return { height: areaHeight, baseline, points: [{ x: width / 2, y: r }] };
  const max = Math.max(...data);
  const min = Math.min(...data);
  const step = (width - 2 * r) / (n - 1);
  const span = height - 20 + r;
  // a flat series has no spread to scale by: it runs through the middle of the range
  const yOf = (v: number) => (max === min ? span / 2 + r : ((max - v) / (max - min)) * span + r);
  return { height: areaHeight, baseline, points: data.map((v, i) => ({ x: step * i + r, y: yOf(v) })) };
}

/**
 * How far from the first weight to the goal the patient has come, in percent with one decimal; 0 without a first
 * weight, 100 once the last weight is at or below the goal.
 */
export function weightGoalPercent(first: number, last: number, goal: number): number {
  if (!first) return 0;
  if (goal > last || last - goal <= 0) return 100;
  const share = 100 - Math.min(100, Math.max(0, (100 * (last - goal)) / (first - goal)));
  return round(share, 1);
}

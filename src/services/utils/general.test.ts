/*
 * Pins the results of the general utilities with tables of inputs and expected values, grouped by
 * function. Everything is imported through the index, so the last test can also check what that
 * index hands on. The groups share no state apart from the timers, which the delay group replaces
 * and puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as utils from './index';
import {
  capitalize,
  closestValueInArray,
  decimalToFraction,
  delay,
  lowerFirst,
  percent,
  timezoneAwareRange,
} from './index';

/**
 * Ascending, so a tie goes to the smaller amount; 0.33 and 0.66 are the spellings that
 * decimalToFraction reads as thirds.
 */
const servingFractions = [0, 0.125, 0.25, 0.33, 0.375, 0.5, 0.625, 0.66, 0.75, 0.875, 1];

describe('percent', () => {
  it.each([
    [50, 0, undefined, 0],
    [50, undefined, undefined, 0],
    [1, 3, undefined, 33],
    [1, 3, 1, 33.3],
    [2, 3, 0, 67],
    [150, 100, undefined, 150],
    [1, 8, 1, 12.5],
    // 100 * 1.005 / 100 is 1.0049999999999999 in binary; the decimal half still goes up
    [1.005, 100, 2, 1.01],
  ])('percent(%s, %s, %s) is %s', (value, total, digits, expected) => {
    // The cast lets the table pass an undefined total, which gives 0 just as a zero total does.
    expect(percent(value, total as number, digits)).toBe(expected);
  });
});

describe('first-letter casing', () => {
  it.each([
    [capitalize, 'meal', 'Meal'],
    [capitalize, 'Meal', 'Meal'],
    [capitalize, 'élan vital', 'Élan vital'],
    [capitalize, '', ''],
    [capitalize, undefined, undefined],
    [lowerFirst, 'Home', 'home'],
    [lowerFirst, 'ProgressTab', 'progressTab'],
    [lowerFirst, '', ''],
    [lowerFirst, null, null],
  ])('%o(%j) is %j', (fn, text, expected) => {
    expect(fn(text as string)).toBe(expected);
  });
});

describe('timezoneAwareRange', () => {
  it.each([
    ['2024-03-01', '2024-03-01', '2024-02-28', '2024-03-03'],
    ['2024-12-30', '2025-01-05', '2024-12-28', '2025-01-07'],
    // New York's daylight-saving change lies inside
    ['2024-03-11', '2024-03-11', '2024-03-09', '2024-03-13'],
  ])('%s..%s widens to %s..%s', (from, to, start, end) => {
    expect(timezoneAwareRange({ from, to })).toEqual({ start, end });
  });
});

describe('closestValueInArray', () => {
  // 0.1875 lies exactly midway between 0.125 and 0.25, so this row rests on the tie rule.
  it.each([
    [0.3, 0.33],
    [0.1875, 0.125],
    [0.9, 0.875],
    [5, 1],
    [-1, 0],
  ])('%s snaps to %s', (value, expected) => {
    expect(closestValueInArray(value, servingFractions)).toBe(expected);
  });

  it('takes the earlier of two equally near and gives the value back for an empty list', () => {
    expect(closestValueInArray(2, [3, 1])).toBe(3);
    expect(closestValueInArray(0.4, [])).toBe(0.4);
  });
});

describe('decimalToFraction', () => {
  // 0.375 becomes 375/1000 and, divided by 125, 3/8. Only exactly 0.33 and 0.66 are read as
  // thirds, so 1.33 stays 133/100. The last row keeps the binary error of the sum:
  // 0.30000000000000004 has 17 decimals, reduced by 4.
  it.each([
    [0, 0, 1],
    [0.33, 1, 3],
    [0.66, 2, 3],
    [0.5, 1, 2],
    [0.125, 1, 8],
    [0.375, 3, 8],
    [0.75, 3, 4],
    [1.25, 5, 4],
    [2, 2, 1],
    [-0.5, -1, 2],
    [-1.5, -3, 2],
    [1.33, 133, 100],
    [0.1 + 0.2, 7500000000000001, 25000000000000000],
  ])('%s gives %s/%s', (x, top, bottom) => {
    expect(decimalToFraction(x)).toEqual({ top, bottom, display: `${top}/${bottom}` });
  });
});

describe('delay', () => {
  afterEach(() => vi.useRealTimers());

  it('completes after the time and not before', async () => {
    // Must come before delay is called, or its setTimeout would run on the real clock.
    vi.useFakeTimers();
    let done = false;
    const waiting = delay(3000).then(() => (done = true));
    // The async form also lets promise callbacks run, so a delay that ended too early would
    // already have set done.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });
});

it('offers the general utilities and rounding from one index', () => {
  for (const name of [
    'percent',
    'capitalize',
    'lowerFirst',
    'timezoneAwareRange',
    'closestValueInArray',
    'decimalToFraction',
    'delay',
    'round',
    'shortDateInTimezone',
  ]) {
    expect(utils, name).toHaveProperty(name, expect.any(Function));
  }
});

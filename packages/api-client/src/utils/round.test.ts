/*
 * Pins the rounding rule of round(), halves away from zero on the written decimal, together with
 * its edge cases.
 */
import { describe, expect, it } from 'vitest';
import { round } from './round';

describe('round', () => {
  // For 1.005 and 2 digits the value is shifted to 100.5, rounded to 101 and shifted back to 1.01.
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [1.45, 1, 1.5],
    [8.345, 2, 8.35],
    [1.004999, 2, 1],
    [123.456, 0, 123],
    [1234.5, -1, 1230],
    [1235, -1, 1240],
    [0.1 + 0.2, 2, 0.3],
    [-0.4, 0, 0],
    [1e-7, 2, 0],
    [5e-7, 6, 0.000001],
    [72.57472, 1, 72.6],
  ])('round(%d, %d) = %d', (value, digits, expected) => {
    expect(round(value, digits)).toBe(expected);
  });

  it('keeps what is not a finite number, and very large values', () => {
    expect(round(Number.NaN, 2)).toBeNaN();
    expect(round(Infinity, 2)).toBe(Infinity);
    expect(round(1e25, 2)).toBe(1e25);
    // Object.is tells 0 from -0, so a negative zero would fail.
    expect(Object.is(round(-0.001, 2), 0)).toBe(true);
  });

  it('refuses a fractional digit count', () => {
    expect(() => round(1, 1.5)).toThrow(RangeError);
  });
});

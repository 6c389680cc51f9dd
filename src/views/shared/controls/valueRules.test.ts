/*
 * Pins down the pure number rules behind the range slider, the steppers and the switch, without
 * rendering anything. Tables of cases cover bounds, rounding, wrapping and fraction texts. One
 * case changes the language, which the number formatting reads as shared state, and therefore has
 * to put it back.
 */
import { describe, expect, it } from 'vitest';
import { setLanguage } from '../../../translations';
import {
  customStepDown,
  customStepStart,
  customStepUp,
  formatRangeValue,
  fractionalMealArray,
  rangeMiddle,
  rangeStartValue,
  readRangeEntry,
  stepDown,
  stepperText,
  stepUp,
  switchOnPosition,
} from './valueRules';

describe('Range rules', () => {
  it('shows the kept value with the rounding typed entry uses', () => {
    expect(formatRangeValue(7.2, false)).toBe('7');
    expect(formatRangeValue(7.5, false)).toBe('8');
    expect(formatRangeValue(7.2, true)).toBe('7.20');
    // 1.005 is stored slightly below its written value, so a plain `toFixed(2)` would give 1.00;
    // the rounding has to make up for that.
    expect(formatRangeValue(1.005, true)).toBe('1.01');
    expect(readRangeEntry('7.4', 0, 10, false)).toBe(7);
  });

  // Input outside the bounds gives null and is not pulled to the nearest bound. Digits before
  // other text are used, so "12kg" is 12, and a comma counts as a decimal sign: "2,5" is 2.5,
  // rounded to 3.
  it.each([
    ['0', 0, 10, 0],
    ['12kg', 0, 20, 12],
    ['abc', 0, 10, null],
    ['11', 0, 10, null],
    ['-1', 0, 10, null],
    ['2,5', 0, 10, 3],
  ])('typed %s within %d..%d gives %s', (text, min, max, expected) => {
    expect(readRangeEntry(text, min, max, false)).toBe(expected);
  });

  it('starts at the value, else the minimum, and marks the middle of the scale', () => {
    // Zero counts as no value here, so the minimum takes its place.
    expect(rangeStartValue(0, 1)).toBe(1);
    expect(rangeStartValue(undefined, undefined)).toBe(0);
    expect(rangeStartValue(4, 1)).toBe(4);
    expect(rangeMiddle(0, 6000)).toBe(3000);
    // The exact middle is 5.5, and the mark is the whole number below it.
    expect(rangeMiddle(1, 10)).toBe(5);
  });
});

describe('steppers', () => {
  // Each row holds a function, so the step runs inside its own test. For the tidy decimals, 0.2 +
  // 0.1 is 0.30000000000000004 in floating point and must come out as 0.3. Minus from 0.5 would be
  // -0.5; it stops at 0 and still counts as a change.
  it.each([
    ['plus below the maximum', () => stepUp(2, 1, 0, 3), { value: 3, wrapped: false, changed: true }],
    [
      'plus past the maximum wraps to the minimum',
      () => stepUp(3, 1, 0, 3),
      { value: 0, wrapped: true, changed: true },
    ],
    ['plus without a maximum', () => stepUp(99, 1, 0, undefined), { value: 100, wrapped: false, changed: true }],
    ['minus at the minimum does nothing', () => stepDown(0, 1, 0), { value: 0, wrapped: false, changed: false }],
    ['minus never goes below the minimum', () => stepDown(0.5, 1, 0), { value: 0, wrapped: false, changed: true }],
    ['decimal steps stay tidy', () => stepUp(0.2, 0.1, 0, 1), { value: 0.3, wrapped: false, changed: true }],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('writes decimals with the decimal sign of the language, and reads a typed comma in it', () => {
    setLanguage('fr');
    try {
      expect(formatRangeValue(7.25, true)).toBe('7,25');
      expect(stepperText(1.5, 'default')).toBe('1,5');
      expect(readRangeEntry('7,5', 0, 10, true)).toBe(7.5);
    } finally {
      // In a `finally`, so a failed expectation cannot leave French decimal signs to the tests
      // that follow.
      setLanguage('en');
    }
    // The sign is looked up at each call, so the same number reads with a point again.
    expect(formatRangeValue(7.25, true)).toBe('7.25');
  });

  it('walks the fraction list, wrapping the plus to the minimum without a wrap flag', () => {
    expect(customStepStart(0.3, fractionalMealArray)).toBe(0.33);
    expect(customStepStart(undefined, fractionalMealArray)).toBe(0);
    // Unlike `stepUp`, the list version wraps with the flag left false.
    expect(customStepUp(0.875, fractionalMealArray, 0)).toEqual({ value: 0, wrapped: false, changed: true });
    // From 0.2, which is no list entry, the plus falls to the minimum instead of a nearby
    // fraction. This is why a start value goes through `customStepStart` first.
    expect(customStepUp(0.2, fractionalMealArray, 0).value).toBe(0);
    expect(customStepDown(0, fractionalMealArray).changed).toBe(false);
    expect(customStepDown(0.5, fractionalMealArray).value).toBe(0.375);
  });

  // Thirds are kept as 0.33 and 0.66, and the fraction text has to recognise these rounded
  // decimals. Whole numbers stay plain, and another preset shows the decimal.
  it.each([
    [0.33, 'fractional', '1/3'],
    [0.66, 'fractional', '2/3'],
    [0.125, 'fractional', '1/8'],
    [0, 'fractional', '0'],
    [2, 'fractional', '2'],
    [0.5, 'default', '0.5'],
  ])('%d shows as %s with preset %s', (value, preset, text) => {
    expect(stepperText(value, preset)).toBe(text);
  });

  // The wider the track, the further the thumb travels: 24 at the default width, 38 at 70.
  it('places the switch thumb by the width', () => {
    expect(switchOnPosition()).toBe(24);
    expect(switchOnPosition(70)).toBe(38);
  });
});

import { closestValueInArray, decimalToFraction, formatNumber, formatTypedNumber, round } from '../../../services/utils';

// ---------- Range ----------

export const rangeStartValue = (value: number | null | undefined, minimumValue: number | null | undefined): number =>
  value || minimumValue || 0;

/**
 * The value text: two decimals, or a whole number. Both round the same way as typed entry, so the value shown is the
 * value kept (a kept 7.2 shows "7", not "8").
 */
export function formatRangeValue(value: number, allowDecimals: boolean): string {
  if (!Number.isFinite(value)) return '';
  return allowDecimals ? formatNumber(value, 2) : formatNumber(round(value, 0));
}

/** The same value as the typed entry starts with: no grouping of thousands, so that it reads back as typed. */
export function formatRangeEntry(value: number, allowDecimals: boolean): string {
  if (!Number.isFinite(value)) return '';
  return allowDecimals ? formatTypedNumber(value, 2) : formatTypedNumber(round(value, 0));
}

/** The middle mark of the scale. */
export const rangeMiddle = (minimumValue: number, maximumValue: number): number =>
  Math.floor((maximumValue - minimumValue) / 2) + minimumValue;

/** A typed entry: its leading number when it lies within the bounds (rounded unless decimals are allowed), else null. */
export function readRangeEntry(
  text: string,
  minimumValue: number,
  maximumValue: number,
  allowDecimals: boolean,
): number | null {
  const number = parseFloat(String(text).replace(',', '.'));
  if (!Number.isFinite(number) || number < minimumValue || number > maximumValue) return null;
  return allowDecimals ? number : round(number, 0);
}

// ---------- steppers ----------

// float steps (0.1 + 0.2) are kept to a sensible number of places
const tidy = (v: number) => round(v, 6);

export interface StepResult {
  value: number;
  /** the plus wrapped past the maximum back to the minimum */
  wrapped: boolean;
  changed: boolean;
}

/** Minus: never below the minimum (a step that does not divide the value stops at the minimum). */
export function stepDown(value: number, step: number, min: number): StepResult {
  if (!(value > min)) return { value, wrapped: false, changed: false };
  return { value: Math.max(min, tidy(value - step)), wrapped: false, changed: true };
}

/** Plus: past the maximum it wraps to the minimum. */
export function stepUp(value: number, step: number, min: number, max: number | null | undefined): StepResult {
  const next = tidy(value + step);
  if (typeof max === 'number' && next > max) return { value: min, wrapped: true, changed: true };
  return { value: next, wrapped: false, changed: true };
}

export { fractionalMealArray } from '../../../config/constants';

export const customStepStart = (value: number | null | undefined, list: readonly number[]): number =>
  typeof value === 'number' && Number.isFinite(value) ? closestValueInArray(value, list) : (list[0] ?? 0);

export function customStepDown(value: number, list: readonly number[]): StepResult {
  const at = list.indexOf(value);
  if (at <= 0) return { value, wrapped: false, changed: false };
  return { value: list[at - 1], wrapped: false, changed: true };
}

export function customStepUp(value: number, list: readonly number[], min: number): StepResult {
  const at = list.indexOf(value);
  if (at < 0) return { value: list[0] ?? min, wrapped: false, changed: true };
  if (at === list.length - 1) return { value: min, wrapped: false, changed: true };
  return { value: list[at + 1], wrapped: false, changed: true };
}

/** The stepper's text: the number, or with a fractional preset a fraction ("1/3") unless it is whole. */
export function stepperText(value: number, preset: string | undefined): string {
  if (!preset || preset === 'default') return formatNumber(value);
  const fraction = decimalToFraction(value);
  return fraction.bottom === 1 ? formatNumber(value) : fraction.display;
}

// ---------- Switch ----------

export const THUMB_SIZE = 30;
export const MARGIN = 2;
export const DEFAULT_SWITCH_WIDTH = 56;
export const OFF_POSITION = -0.5;
export const BORDER_RADIUS = 22.5;

export const switchOnPosition = (width: number = DEFAULT_SWITCH_WIDTH): number => width - THUMB_SIZE - MARGIN;

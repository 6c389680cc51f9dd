// What the manual entry form reads from typed text and how it checks it: values are typed in display units and
// kept in the platform's stored units.
import * as yup from 'yup';
import { convertFromReadableFormat, convertToReadableFormat } from '@vimbreton/api-client';
import { SleepUnitSymbol } from '../../../../../stores/measurementManagementStore';
import { decimalSeparator, readTypedNumber } from '../../../../../services/utils';
import { translate, translateWithVars } from '../../../../../translations';

export { decimalSeparator, readTypedNumber };

/** What the form reads of an association's type. */
export interface EntryType {
  id: string;
  name: string;
  multiplier?: number | null;
  unit?: { symbol?: string | null } | null;
  bound?: { lower?: number | null; upper?: number | null } | null;
}

export interface EntryAssociation {
  type: EntryType;
  [extra: string]: unknown;
}

export type EntryValues = { date: Date | string } & Record<string, unknown>;

export const WRONG_NUMBER_FORMAT = 'common.errors.wrongNumberFormat';
export const SYSTOLIC = '6';
export const DIASTOLIC = '5';

/**
 * The stored-unit value of a field's typed text: undefined leaves the field empty (empty text, or 0); NaN marks
 * text that is no number, which the schema then refuses.
 */
export function storedValueOf(
  text: string,
  type: EntryType,
  preference: string | null | undefined,
  locale?: string,
): number | undefined {
  const typed = readTypedNumber(text, locale);
  if (typed === null) return undefined;
  if (Number.isNaN(typed)) return NaN;
  const stored = convertFromReadableFormat(typed, type, preference);
  return stored === 0 || Number.isNaN(stored) ? undefined : stored;
}

export interface ValueSetterTarget {
  setFieldValue(field: string, value: unknown): void;
  removeField(field: string): void;
}

/** The converting setter of the value fields: typed text in, the stored-unit value (or no entry) in the form. */
export function measurementValueSetter(
  associations: readonly EntryAssociation[],
  preference: string | null | undefined,
  target: ValueSetterTarget,
): (field: string, text: string) => void {
  return (field, text) => {
    const association = associations.find((a) => String(a.type.id) === field);
    if (!association) return;
    const value = storedValueOf(text, association.type, preference);
    if (value === undefined) target.removeField(field);
    else target.setFieldValue(field, value);
  };
}

/** A bound in display units, unrounded (sleep: seconds over the multiplier). */
function readableBound(bound: number, type: EntryType, preference: string | null | undefined): number {
  if (type.unit?.symbol === SleepUnitSymbol) {
    const multiplier = typeof type.multiplier === 'number' && type.multiplier !== 0 ? type.multiplier : 1;
    return bound / multiplier;
  }
  return convertToReadableFormat(bound, type, preference);
}

/** One rule per type: a number within its inclusive bounds, a diastolic below its systolic; no field is required. */
export function createMeasurementSchema({
  measurements,
  userMeasurementPreference,
}: {
  measurements: readonly EntryAssociation[];
  userMeasurementPreference: string | null | undefined;
}) {
  const shape: Record<string, yup.NumberSchema<number | undefined>> = {};
  for (const { type } of measurements) {
    let rule = yup.number().typeError(WRONG_NUMBER_FORMAT);
    const lower = type.bound?.lower;
    const upper = type.bound?.upper;
    if (typeof lower === 'number') {
      const value = readableBound(lower, type, userMeasurementPreference);
      rule = rule.min(lower, translateWithVars('common.errors.min', { value }) ?? '');
    }
    if (typeof upper === 'number') {
      const value = readableBound(upper, type, userMeasurementPreference);
      rule = rule.max(upper, translateWithVars('common.errors.max', { value }) ?? '');
    }
    shape[String(type.id)] = rule;
  }
  const diastolic = shape[DIASTOLIC];
  if (diastolic && shape[SYSTOLIC]) {
    // a pair typed the wrong way round would be stored upside down; the message sits under the lower number
    shape[DIASTOLIC] = diastolic.test(
      'below-systolic',
      translate('common.errors.diastolicNotBelowSystolic') ?? '',
      function belowSystolic(value) {
        const systolic: unknown = (this.parent as Record<string, unknown>)[SYSTOLIC];
        return typeof value !== 'number' || typeof systolic !== 'number' || value < systolic;
      },
    );
  }
  return yup.object(shape);
}

/** The text shown for a field's error; the number-format message is kept as its key by the schema. */
export function errorText(error: unknown): string | undefined {
  if (typeof error !== 'string' || error === '') return undefined;
  return error === WRONG_NUMBER_FORMAT ? (translate(WRONG_NUMBER_FORMAT) ?? error) : error;
}

/**
 * The blood-pressure pair rule: with exactly one of systolic and diastolic filled in, the missing one's field and
 * the error to put on it; otherwise nothing, and the form may be submitted.
 */
export function missingPressureHalf(values: Record<string, unknown>): { field: string; error: string } | undefined {
  const keys = Object.keys(values).filter((k) => k === DIASTOLIC || k === SYSTOLIC);
  if (keys.length !== 1) return undefined;
  const error = translate('common.errors.required') ?? 'REQUIRED';
  if (!keys.includes(SYSTOLIC)) return { field: SYSTOLIC, error };
  if (!keys.includes(DIASTOLIC)) return { field: DIASTOLIC, error };
  return undefined;
}

/**
 * Where an entry with nothing filled in says so: under both halves of the blood pressure when the form has them,
 * else under its first value field. A form without value fields has no field to say it under.
 */
export function emptyEntryErrors(associations: readonly EntryAssociation[]): Record<string, string> {
  const ids = associations.map((a) => String(a.type.id));
  const error = translate('common.errors.required') ?? 'REQUIRED';
  const pair = [SYSTOLIC, DIASTOLIC].filter((id) => ids.includes(id));
  const fields = pair.length > 0 ? pair : ids.slice(0, 1);
  return Object.fromEntries(fields.map((field) => [field, error]));
}

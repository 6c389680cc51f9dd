// The fields the exercise and pain editors share: the day, the start, the time unit and the intensity.
import React from 'react';
import type { FormikErrors, FormikTouched } from 'formik';
import { CustomDateTimePicker, Picker, Range } from '../../../shared';

export interface PickerItem {
  value: string | number;
  text: string;
}

/** The whole minutes 1 to `count`. */
export const minuteOptions = (count: number): readonly PickerItem[] =>
  Array.from({ length: count }, (_, i) => ({ value: i + 1, text: String(i + 1) }));

/** A field's error key once it has been touched. */
export function fieldError<T>(errors: FormikErrors<T>, touched: FormikTouched<T>, field: keyof T): string | undefined {
  const error = errors[field];
  return touched[field] && typeof error === 'string' ? error : undefined;
}

interface FieldProps {
  value: unknown;
  setFieldValue: (field: string, value: unknown) => void;
  error?: string;
  testID: string;
}

/** The day (none after today offered) or the time of day, both shown and picked in the account's zone. */
export function DayOrTimeField({ mode, value, setFieldValue, error, testID }: FieldProps & { mode: 'date' | 'time' }) {
  return (
    <CustomDateTimePicker
      name={mode === 'date' ? 'date' : 'startTime'}
      labelTx={mode === 'date' ? 'exercise.edit.date' : 'exercise.edit.startTime'}
      mode={mode}
      value={value as string}
      convertTimezone
      maximumDate={mode === 'date' ? undefined : null}
      setFieldValue={setFieldValue}
      errorTx={error}
      testID={testID}
    />
  );
}

export function TimeUnitField({
  value,
  setFieldValue,
  error,
  testID,
  options,
}: FieldProps & { options: readonly PickerItem[] }) {
  return (
    <Picker
      name="timeUnit"
      labelTx="exercise.edit.timeUnit"
      data={options}
      value={value as string}
      setFieldValue={setFieldValue}
      errorTx={error}
      testID={testID}
    />
  );
}

/** Whole steps from 1 to `maximum`, slid only. */
export function IntensityField({
  value,
  maximum,
  onChange,
  testID,
}: {
  value: number;
  maximum: number;
  onChange: (value: number) => void;
  testID: string;
}) {
  return (
    <Range
      labelTx="exercise.edit.intensity"
      value={value}
      minimumValue={1}
      maximumValue={maximum}
      step={1}
      editable
      allowManualInput={false}
      onValueChange={onChange}
      testID={testID}
    />
  );
}

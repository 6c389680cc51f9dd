/*
 * Lays out the editor's inputs without keeping any state. Values, errors and touched flags come
 * from the parent's Formik, and each change goes back through setFieldValue under the field's
 * name, except intensity, which has its own callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FormikErrors, FormikTouched } from 'formik';
import { spacing } from '../../../../theme';
import { Platform } from '../../../../services/platform';
import type { ExerciseFormValues } from '../../../../stores/exerciseStore';
import { Picker, TextField, WheelPicker } from '../../../shared';
import { DayOrTimeField, fieldError, IntensityField, TimeUnitField, type PickerItem } from './LogFields';

export interface EditExerciseFormProps {
  /**
   * The notes may be missing; the text field then shows an empty string, so it stays a controlled
   * input.
   */
  values: ExerciseFormValues;
  errors: FormikErrors<ExerciseFormValues>;
  touched: FormikTouched<ExerciseFormValues>;
  /**
   * The names passed here must be keys of ExerciseFormValues, or the typed value would land where
   * neither the schema nor the save looks.
   */
  setFieldValue: (field: string, value: unknown) => void;
  durationOptions: readonly PickerItem[];
  timeUnitOptions: readonly PickerItem[];
  /**
   * Receives whole steps from 1 to 9, which fits the schema's rule of more than 0 and less than
   * 10.
   */
  setIntensity: (value: number) => void;
}

/** The exercise's day, start, duration, intensity and notes. */
export function EditExerciseForm({
  values,
  errors,
  touched,
  setFieldValue,
  durationOptions,
  timeUnitOptions,
  setIntensity,
}: EditExerciseFormProps) {
  // Both pickers take the same props, so one element serves either platform. The choice gives the
  // same component on each render, so the field is not remounted.
  const DurationPicker = Platform.isIos ? WheelPicker : Picker;
  // Stays undefined until the field has been touched, so a new form does not open full of errors.
  const error = (field: keyof ExerciseFormValues) => fieldError(errors, touched, field);
  return (
    <View style={styles.form}>
      <DayOrTimeField
        mode="date"
        value={values.date}
        setFieldValue={setFieldValue}
        error={error('date')}
        testID="exercise-date"
      />
      <DayOrTimeField
        mode="time"
        value={values.startTime}
        setFieldValue={setFieldValue}
        error={error('startTime')}
        testID="exercise-start-time"
      />
      <DurationPicker
        name="duration"
        labelTx="exercise.edit.duration"
        data={durationOptions}
        value={values.duration}
        setFieldValue={setFieldValue}
        testID="exercise-duration"
      />
      <TimeUnitField
        value={values.timeUnit}
        options={timeUnitOptions}
        setFieldValue={setFieldValue}
        error={error('timeUnit')}
        testID="exercise-time-unit"
      />
      <IntensityField value={values.intensity} maximum={9} onChange={setIntensity} testID="exercise-intensity" />
      <TextField
        name="notes"
        labelTx="exercise.edit.notes"
        placeholderTx="exercise.edit.notesPlaceholder"
        value={values.notes ?? ''}
        setFieldValue={setFieldValue}
        multiline
        numberOfLines={4}
        testID="exercise-notes"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.medium },
});

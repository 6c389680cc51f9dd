/*
 * Lays out the pain editor's fields and keeps no state of its own: values, errors and touched
 * flags come in as props and changes go out through setFieldValue. The date, time, type, duration
 * and unit fields receive that setter itself, while the intensity field reports a bare value that
 * is bound to its field name here. Errors pass through one helper, so the fields that show them
 * follow the same rule.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FormikErrors, FormikTouched } from 'formik';
import { spacing } from '../../../../theme';
import type { PainFormValues } from '../../../../stores/painStore';
import { Picker, WheelPicker } from '../../../shared';
import {
  DayOrTimeField,
  fieldError,
  IntensityField,
  minuteOptions,
  TimeUnitField,
  type PickerItem,
} from '../exercise/LogFields';

export interface EditPainFormProps {
  values: PainFormValues;
  errors: FormikErrors<PainFormValues>;
  touched: FormikTouched<PainFormValues>;
  /**
   * Keyed by field name: the names used here must match the keys of PainFormValues, as the
   * parameter is a plain string and the compiler will not catch a slip.
   */
  setFieldValue: (field: string, value: unknown) => void;
  typeOptions: readonly PickerItem[];
  timeUnitOptions: readonly PickerItem[];
}

/**
 * Built once at module load, so every render hands the wheel the same array.
 */
export const PAIN_DURATION_OPTIONS = minuteOptions(120);

/** When the pain started, of what kind, how long and how strong. */
export function EditPainForm({
  values,
  errors,
  touched,
  setFieldValue,
  typeOptions,
  timeUnitOptions,
}: EditPainFormProps) {
  const error = (field: keyof PainFormValues) => fieldError(errors, touched, field);
  return (
    <View style={styles.form}>
      <View style={styles.pair}>
        <View style={styles.half}>
          <DayOrTimeField
            mode="date"
            value={values.date}
            setFieldValue={setFieldValue}
            error={error('date')}
            testID="pain-date"
          />
        </View>
        <View style={styles.half}>
          <DayOrTimeField
            mode="time"
            value={values.startTime}
            setFieldValue={setFieldValue}
            error={error('startTime')}
            testID="pain-start-time"
          />
        </View>
      </View>
      <Picker
        name="type"
        labelTx="pain.edit.types"
        data={typeOptions}
        value={values.type}
        setFieldValue={setFieldValue}
        errorTx={error('type')}
        testID="pain-type"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <WheelPicker
            name="duration"
            labelTx="exercise.edit.duration"
            data={PAIN_DURATION_OPTIONS}
            value={values.duration}
            setFieldValue={setFieldValue}
            errorTx={error('duration')}
            testID="pain-duration"
          />
        </View>
        <View style={styles.half}>
          <TimeUnitField
            value={values.timeUnit}
            options={timeUnitOptions}
            setFieldValue={setFieldValue}
            testID="pain-time-unit"
          />
        </View>
      </View>
      <IntensityField
        value={values.intensity}
        maximum={10}
        onChange={(value) => setFieldValue('intensity', value)}
        testID="pain-intensity"
      />
    </View>
  );
}

/**
 * The negative margin on a pair cancels the outer padding of its halves, so their edges line up
 * with the full-width fields while a gap of twice spacing.tiny stays between them.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.medium },
  pair: { flexDirection: 'row', marginHorizontal: -spacing.tiny },
  half: { flex: 1, paddingHorizontal: spacing.tiny },
});

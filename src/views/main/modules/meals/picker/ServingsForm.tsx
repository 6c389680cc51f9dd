/*
 * Shows a whole-number stepper beside a fraction stepper and leaves the total to its owner. Values
 * come in through `values`; a step goes out through `setFieldValue` under the field's fixed name
 * and through the matching change callback. Nothing is kept or added up here: when the fraction
 * passes its end, the callback's `wrapped` flag tells the owner to carry one whole serving.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FormikErrors, FormikTouched } from 'formik';
import { fractionalMealArray } from '../../../../../config/constants';
import { CustomStepsField, Row, StepsField } from '../../../../shared';

/**
 * The wrap test compares the current fraction with this by strict equality, so it must be the very
 * number the stepper yields last. Both have to follow `fractionalMealArray`.
 */
const LAST_FRACTION = fractionalMealArray[fractionalMealArray.length - 1];

export interface ServingsFormValues {
  numberOfServings: number;
  fractionalServing: number;
}

export interface ServingsFormProps {
  values: ServingsFormValues;
  errors?: FormikErrors<ServingsFormValues>;
  touched?: FormikTouched<ServingsFormValues>;
  setFieldValue: (name: keyof ServingsFormValues, value: number) => void;
  /**
   * `wrapped` is passed on exactly as the whole-number stepper reports it.
   */
  onNumberOfServingsChange: (value: number, wrapped: boolean) => void;
  /**
   * `wrapped` is true if the stepper says so, or if 0 arrives while the last fraction is still in
   * `values`.
   */
  onFractionalChange: (value: number, wrapped: boolean) => void;
  testID?: string;
}

/** Whole servings and a fraction of one, side by side. */
export function ServingsForm({
  values,
  setFieldValue,
  onNumberOfServingsChange,
  onFractionalChange,
  testID = 'servings',
}: ServingsFormProps) {
  return (
    <Row style={styles.pair}>
      <View style={styles.half}>
        <StepsField
          // a fraction's wrap adds a whole serving: the stepper shows it anew
          key={`whole-${values.numberOfServings}`}
          name="numberOfServings"
          labelTx="meals.meal.numberOfServings"
          preset="fractional"
          step={1}
          min={0}
          value={values.numberOfServings}
          setFieldValue={(_, value) => setFieldValue('numberOfServings', value)}
          onValueChange={onNumberOfServingsChange}
          testID={testID}
        />
      </View>
      <View style={styles.half}>
        <CustomStepsField
          name="fractionalServing"
          labelTx="meals.meal.fractionalServing"
          preset="fractional"
          value={values.fractionalServing}
          setFieldValue={(_, value) => setFieldValue('fractionalServing', value)}
          // the stepper goes from the last fraction back to 0 on plus: that is a whole serving more
          onValueChange={(value, wrapped) =>
            onFractionalChange(value, wrapped || (value === 0 && values.fractionalServing === LAST_FRACTION))
          }
          testID={`${testID}-fraction`}
        />
      </View>
    </Row>
  );
}

const styles = StyleSheet.create({
  pair: { alignItems: 'flex-start' },
  half: { flex: 1, paddingHorizontal: 4 },
});

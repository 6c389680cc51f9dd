/*
 * Provides two minus/plus fields that share one layout and one state hook. A press computes a step
 * result with the pure functions of `valueRules`, and `apply` from `useStepper` stores it and
 * reports it to the form. `StepsField` counts by a fixed step, while `CustomStepsField` moves
 * along a list. Both keep their own number after the first render, so a later `value` from the
 * parent does not replace it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { color, spacing } from '../../../theme';
import { SvgIcon } from '../icon/SvgIcon';
import { Text } from '../text/Text';
import { translate } from '../i18n';
import {
  customStepDown,
  customStepStart,
  customStepUp,
  fractionalMealArray,
  stepDown,
  stepperText,
  stepUp,
  type StepResult,
} from './valueRules';

export interface StepsFieldProps {
  name?: string;
  setFieldValue?: (name: string, value: number) => void;
  /**
   * `wrapped` is true when a plus went past the maximum and began again, so a parent can carry
   * over into another field.
   */
  onValueChange?: (value: number, wrapped: boolean) => void;
  value?: number | null;
  step?: number;
  min?: number;
  /**
   * Without a maximum the plus goes on counting and does not wrap.
   */
  max?: number;
  preset?: string;
  label?: string | null;
  labelTx?: string | null;
  error?: string | null;
  errorTx?: string | null;
  testID?: string;
}

export interface CustomStepsFieldProps extends StepsFieldProps {
  stepArray?: readonly number[];
}

function StepsLayout({
  props,
  value,
  onMinus,
  onPlus,
}: {
  props: StepsFieldProps;
  value: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  // For the error the plain text comes before the key; for the label below, the key comes first.
  const error = props.error || translate(props.errorTx) || '';
  const label = translate(props.labelTx) || props.label || '';
  return (
    <View style={styles.container} testID={props.testID}>
      <View style={styles.content}>
        <Text text={label} color={error ? color.error : color.text} />
        <View style={styles.row}>
          <SvgIcon
            name="minus"
            color={color.primary.base}
            onPress={onMinus}
            testID={props.testID ? `${props.testID}-minus` : 'steps-minus'}
          />
          <View style={styles.value}>
            <Text preset="bolder" size="medium" textAlign="center" text={stepperText(value, props.preset)} />
          </View>
          <SvgIcon
            name="plus"
            color={color.primary.base}
            onPress={onPlus}
            testID={props.testID ? `${props.testID}-plus` : 'steps-plus'}
          />
        </View>
      </View>
      {error ? <Text text={`* ${error}`} color={color.error} size="small" /> : null}
    </View>
  );
}

/**
 * `start` runs on the first render only. `apply` must be given a result computed from the value of
 * the current render.
 */
function useStepper(props: StepsFieldProps, start: () => number) {
  const [innerValue, setInnerValue] = useState(start);
  const apply = (result: StepResult) => {
    // A minus at the lower end gives an unchanged result, which must neither render nor report.
    if (!result.changed) return;
    setInnerValue(result.value);
    // Both reports need a bound field, that is `setFieldValue` and `name`; without them the number
    // moves on screen and `onValueChange` stays silent. The form is written first, so the listener
    // runs after it.
    if (props.setFieldValue && props.name) {
      props.setFieldValue(props.name, result.value);
      props.onValueChange?.(result.value, result.wrapped);
    }
  };
  return [innerValue, apply] as const;
}

/** A minus/plus stepper between a minimum and a maximum; past the maximum it starts again at the minimum. */
export function StepsField(props: StepsFieldProps) {
  // A step of 0 would leave the buttons dead, so it counts as 1 like a missing one.
  const step = props.step || 1;
  const min = props.min || 0;
  const [value, apply] = useStepper(props, () => props.value || 0);
  return (
    <StepsLayout
      props={props}
      value={value}
      onMinus={() => apply(stepDown(value, step, min))}
      onPlus={() => apply(stepUp(value, step, min, props.max))}
    />
  );
}

/** A minus/plus stepper over a list of allowed values (fractions of a serving by default). */
export function CustomStepsField(props: CustomStepsFieldProps) {
  const list = props.stepArray ?? fractionalMealArray;
  const min = props.min || 0;
  // The start is put on the list first, because stepping works from list entries: with the default
  // list 0.3 becomes 0.33. `step` and `max` play no part here, and `min` is where the plus lands
  // after the last entry.
  const [value, apply] = useStepper(props, () => customStepStart(props.value, list));
  return (
    <StepsLayout
      props={props}
      value={value}
      onMinus={() => apply(customStepDown(value, list))}
      onPlus={() => apply(customStepUp(value, list, min))}
    />
  );
}

const styles = StyleSheet.create({
  container: { marginTop: spacing.smaller },
  // at least 52 high: a label that wraps makes the block taller rather than lying over the value and its taps
  content: {
    minHeight: 52,
    borderBottomWidth: 0.6,
    borderBottomColor: color.palette.grey.lighter,
    marginTop: -13,
    paddingVertical: spacing.tiny,
    justifyContent: 'flex-end',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, alignItems: 'center', top: 5 },
});

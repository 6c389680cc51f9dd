/*
 * Shows a duration as a read-out field that opens into an hours wheel and a minutes wheel. The
 * wheels write to local state, and the total in seconds is derived from them on each render. The
 * form hears of a pick only through confirm, which passes the seconds on, or discard, which resets
 * the wheels and passes undefined. Closing by the field's icon or focus tells the form nothing.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { OptionWheel } from '../../../../../platform/optionWheel';
import { displayReadableSleepValue } from '../../../../../stores/measurementManagementStore';
import { translate } from '../../../../../translations';
import { spacing } from '../../../../../theme';
import { Button, Text, TextField, type TextFieldProps } from '../../../../shared';

export interface DurationInputProps extends Omit<
  TextFieldProps,
  'value' | 'setFieldValue' | 'name' | 'label' | 'error'
> {
  /**
   * Without a name, setFieldValue is not called; the confirm and cancel callbacks still are.
   */
  name?: string;
  /** seconds */
  value?: number | null;
  label?: string | null;
  error?: string | null;
  /**
   * Undefined means the field has no value, which is different from zero seconds.
   */
  setFieldValue?: (name: string, seconds: number | undefined) => void;
  onConfirm?: (seconds: number) => void;
  onCancel?: (seconds: 0) => void;
}

/**
 * Counts from zero, so range(24) offers 0 to 23 and range(60) offers 0 to 59. The longest duration
 * that can be picked is 23 h 59 min, or 86340 seconds.
 */
const range = (count: number) => Array.from({ length: count }, (_, n) => ({ label: String(n), value: n }));
const HOURS = range(24);
const MINUTES = range(60);

/** A duration as hours and minutes, picked on two wheels under the field and kept only on Confirm. */
export function DurationInput({
  name,
  value,
  label,
  error,
  setFieldValue,
  onConfirm,
  onCancel,
  testID,
  ...fieldProps
}: DurationInputProps) {
  const [hours, setHours] = useState(0);
  const [minutes, setMinutes] = useState(0);
  const [open, setOpen] = useState(false);
  // Seven hours and thirty minutes give 7 * 3600 + 30 * 60 = 27000.
  const seconds = hours * 3600 + minutes * 60;
  // A value of undefined, null or 0 leaves the closed field blank, so its label is not joined by a
  // zero duration.
  const text = value ? displayReadableSleepValue(seconds).trim() : '';
  // Base of the test ids of the wheels and buttons; the open and closed forms share it, so a test
  // finds the field in either state.
  const id = testID ?? `duration-${name ?? 'field'}`;
  // Translated once per mount; a language change shows after the next mount.
  const units = useMemo(() => ({ hours: translate('units.hrs') ?? '', minutes: translate('units.minutes') ?? '' }), []);

  const close = () => setOpen(false);
  // Resets the wheels as well as the form, so reopening starts from 0 and 0. The undefined it
  // passes lets a form drop the field's entry altogether.
  const discard = () => {
    setOpen(false);
    setHours(0);
    setMinutes(0);
    if (setFieldValue && name) setFieldValue(name, undefined);
    onCancel?.(0);
  };
  // With both wheels at 0 this passes 0, not undefined, so the form's own lower bound decides
  // whether that is accepted.
  const confirm = () => {
    setOpen(false);
    if (setFieldValue && name) setFieldValue(name, seconds);
    onConfirm?.(seconds);
  };

  // Both the touch wrapper and the text field's focus open the wheels, so a tap works whichever of
  // them receives it.
  if (!open) {
    return (
      <TouchableOpacity activeOpacity={1} onPress={() => setOpen(true)} testID={id}>
        <View style={{ pointerEvents: 'box-none' }}>
          <TextField {...fieldProps} label={label} error={error} value={text} onFocus={() => setOpen(true)} />
        </View>
      </TouchableOpacity>
    );
  }
  // While open, the field shows the running total of the wheels, before anything is confirmed.
  // Focusing it or pressing its icon closes the wheels.
  return (
    <View testID={id}>
      <TextField
        {...fieldProps}
        label={label}
        error={error}
        value={displayReadableSleepValue(seconds).trim()}
        iconName="cancel"
        onIconPress={close}
        onFocus={close}
      />
      <View style={styles.wheels}>
        <View style={styles.wheel}>
          <OptionWheel
            items={HOURS}
            selectedValue={hours}
            onValueChange={(picked) => setHours(Number(picked))}
            testID={`${id}-hours`}
          />
          <Text text={units.hours} />
        </View>
        <View style={styles.wheel}>
          <OptionWheel
            items={MINUTES}
            selectedValue={minutes}
            onValueChange={(picked) => setMinutes(Number(picked))}
            testID={`${id}-minutes`}
          />
          <Text text={units.minutes} />
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          tx="common.confirm.discardBtn"
          svgIcon="cancel"
          preset="primary-outline"
          size="medium"
          style={styles.button}
          onPress={discard}
          testID={`${id}-discard`}
        />
        <Button
          tx="common.buttons.confirm"
          svgIcon="accept"
          preset="primary"
          size="medium"
          style={styles.button}
          onPress={confirm}
          testID={`${id}-confirm`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center', marginBottom: spacing.small },
  wheel: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', marginBottom: spacing.medium },
  button: { flex: 1, marginHorizontal: spacing.tiny },
});

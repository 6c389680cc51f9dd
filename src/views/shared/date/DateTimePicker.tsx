/*
 * Lets the user choose a date or time on a wheel in a bottom sheet, and wraps that sheet in a form
 * field. The sheet turns its inputs into Dates through dateField, remembers what the wheel
 * reports, and passes a date out only on OK. The field owns the sheet's visibility and the
 * confirmed value: OK hides the sheet, stores the date, writes it to the form and tells the
 * caller, while Cancel leaves the value alone. `convertTimezone` has to reach the reading, the
 * wheel and the writing alike, or the day shown and the day written could differ.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { color, spacing } from '../../../theme';
import { DateWheel } from '../../../platform/dateWheel';
import { appTimezoneOffsetMinutes, getCurrentLocale, type DateInput } from '../../../services/utils/date';
import { Button } from '../button/Button';
import { Text } from '../text/Text';
import { KitModal } from '../sheet/KitModal';
import { TextField, type TextFieldProps } from '../textField/TextField';
import { confirmedFormValue, fieldDisplay, readFieldDate, sheetBound, type DatePickerMode } from './dateField';
import { useFieldSheet } from '../sheet/useFieldSheet';

export interface DateTimePickerSheetProps {
  isVisible: boolean;
  mode?: DatePickerMode;
  /** a missing maximum is now in the app's zone; null sets none */
  maximumDate?: DateInput | null;
  /**
   * Missing and null both mean no lower bound, unlike the maximum. In time mode neither bound
   * applies.
   */
  minimumDate?: DateInput | null;
  /**
   * Where the wheel starts; it no longer counts once the wheel has reported a date of its own.
   */
  date?: DateInput | null;
  minuteInterval?: number;
  /**
   * Reads and shows dates in the app's zone instead of the phone's.
   */
  convertTimezone?: boolean;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
  /** the sheet has gone after a hide */
  onGone?: () => void;
  testID?: string;
}

/** The bottom sheet with a date or time wheel, OK and Cancel. Its owner shows and hides it. */
export function DateTimePickerSheet({
  isVisible,
  mode = 'date',
  maximumDate,
  minimumDate,
  date,
  minuteInterval = 1,
  convertTimezone = false,
  onConfirm,
  onCancel,
  onGone,
  testID,
}: DateTimePickerSheetProps) {
  // the last date the wheel reported; kept from one opening of this sheet to the next
  const [picked, setPicked] = useState<Date | null>(null);
  const max = sheetBound(maximumDate, mode, true, convertTimezone);
  const min = sheetBound(minimumDate, mode, false, convertTimezone);
  // Falls back from the given date to the maximum and then to now. The last step asks for 'date'
  // whatever the real mode is, because in time mode `sheetBound` returns undefined; with 'date',
  // no given value and the fallback on, it returns a Date, which is what the `!` relies on.
  const start =
    readFieldDate(date ?? null, convertTimezone) ?? max ?? sheetBound(undefined, 'date', true, convertTimezone)!;
  const shown = picked ?? start;
  // One offset, today's, serves whatever date the wheel shows; undefined leaves the wheel in the
  // phone's zone. This is why day keys are read as midday: 2024-07-01 in New York becomes 16:00
  // UTC, which at the winter offset of -300 still shows 11:00 on 1 July, whereas midnight would
  // show 23:00 on 30 June.
  const offset = convertTimezone ? appTimezoneOffsetMinutes() : undefined;

  return (
    <KitModal
      visible={isVisible}
      placement="bottom"
      onRequestClose={onCancel}
      onGone={onGone}
      style={styles.sheet}
      testID={testID ?? 'date-sheet'}
    >
      <View style={styles.card}>
        <View style={styles.title}>
          <Text tx={mode === 'date' ? 'common.picker.pickDate' : 'common.picker.pickHour'} textAlign="center" />
        </View>
        <DateWheel
          style={styles.wheel}
          testID={testID ? `${testID}-wheel` : 'date-sheet-wheel'}
          date={shown}
          mode={mode}
          maximumDate={max}
          minimumDate={min}
          minuteInterval={minuteInterval}
          timeZoneOffsetInMinutes={offset}
          locale={getCurrentLocale()}
          onDateChange={setPicked}
        />
        <Button
          tx="common.buttons.ok"
          size="large"
          preset="primary-outline"
          outlineColor={color.primary.base}
          style={[styles.button, styles.ok]}
          // OK confirms the date the wheel shows, also when it was not moved
          onPress={() => onConfirm?.(shown)}
        />
      </View>
      <Button
        tx="common.buttons.cancel"
        size="large"
        preset="primary-outline"
        outlineColor={color.primary.base}
        style={[styles.button, styles.cancel]}
        onPress={() => onCancel?.()}
      />
    </KitModal>
  );
}

/**
 * The omitted names are those this component sets itself or gives another signature, such as
 * `onCancel`, which here receives a value.
 */
export interface CustomDateTimePickerProps
  extends
    Omit<TextFieldProps, 'value' | 'setFieldValue' | 'onFocus' | 'iconName'>,
    Omit<DateTimePickerSheetProps, 'isVisible' | 'date' | 'onConfirm' | 'onCancel'> {
  name?: string;
  /**
   * Runs only when `name` is given too.
   */
  setFieldValue?: (name: string, value: Date | string) => void;
  value?: DateInput | null;
  /**
   * True, the default, writes the Date itself; false writes a day key such as "2024-07-01".
   */
  keepTimestamp?: boolean;
  /**
   * Receives the Date even when the form gets a day key.
   */
  onConfirm?: (value: Date) => void;
  /**
   * Receives the last confirmed value, not the one left on the wheel.
   */
  onCancel?: (value: Date) => void;
}

/** The form field for a date or a time. It takes the caller's value once, when made. */
export function CustomDateTimePicker(props: CustomDateTimePickerProps) {
  // Whatever is not picked out here goes on to the TextField. `maximumDate` has no default, so
  // leaving it out limits the sheet to now.
  const {
    name,
    setFieldValue,
    value: given,
    mode = 'date',
    keepTimestamp = true,
    convertTimezone = false,
    maximumDate,
    minimumDate,
    minuteInterval,
    onConfirm,
    onCancel,
    testID,
    ...fieldProps
  } = props;
  const { visible, open, openFromFocus, hide, gone } = useFieldSheet();
  // The initialiser runs on the first render only, so a later change of the `value` prop is not
  // picked up. A missing or unreadable value shows the current time, yet the form receives nothing
  // until OK.
  const [value, setValue] = useState<Date>(() => readFieldDate(given ?? null, convertTimezone) ?? new Date());

  return (
    <View testID={testID}>
      {/* no button role: the field and its icon inside are the controls, and buttons cannot nest */}
      <TouchableOpacity activeOpacity={1} onPress={open}>
        <View style={{ pointerEvents: 'box-none' }}>
          <TextField
            {...fieldProps}
            name={name}
            value={fieldDisplay(value, mode, convertTimezone)}
            iconName={mode === 'time' ? 'time' : 'schedule'}
            iconColor={color.primary.base}
            onFocus={openFromFocus}
            onIconPress={open}
          />
        </View>
      </TouchableOpacity>
      <DateTimePickerSheet
        isVisible={visible}
        mode={mode}
        date={value}
        maximumDate={maximumDate}
        minimumDate={minimumDate}
        minuteInterval={minuteInterval}
        convertTimezone={convertTimezone}
        testID={testID ? `${testID}-sheet` : undefined}
        onGone={gone}
        onConfirm={(date) => {
          // The sheet does not close itself on OK or Cancel, so both handlers have to hide it.
          hide();
          setValue(date);
          // Uses the zone the wheel ran in: with `keepTimestamp` off, 20:00 UTC on 30 June is
          // written as "2024-07-01" for an account in Auckland. Without a name this write is
          // skipped, but `onConfirm` still runs.
          if (setFieldValue && name) setFieldValue(name, confirmedFormValue(date, keepTimestamp, convertTimezone));
          onConfirm?.(date);
        }}
        onCancel={() => {
          hide();
          onCancel?.(value);
        }}
      />
    </View>
  );
}

/**
 * The card clips its content so that the title, wheel and OK button follow its rounded corners;
 * Cancel stands below it as a separate block.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', padding: spacing.small },
  card: { backgroundColor: color.palette.white.base, borderRadius: spacing.small, overflow: 'hidden' },
  title: { height: 50, alignItems: 'center', justifyContent: 'center' },
  wheel: { minHeight: 120, alignSelf: 'stretch' },
  button: { height: 50, backgroundColor: color.palette.white.base },
  ok: { borderBottomStartRadius: spacing.small, borderBottomEndRadius: spacing.small },
  cancel: { marginVertical: spacing.small, borderRadius: spacing.small },
});

/*
 * Lets a number be set by dragging a slider or by typing, and shows it with its unit. Both ways
 * end in `change`, which stores the number locally and tells the parent. The typed text is
 * separate state, so unfinished or refused input can stay in the box without touching the number.
 * While a finger is on the control, scrolling of the surrounding tabs is switched off through the
 * shared view store, and it has to be switched on again at the end of the gesture.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, PixelRatio, StyleSheet, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, Font, getFontSize, spacing, typography } from '../../../theme';
import { Platform } from '../../../services/platform';
import { formatNumber } from '../../../services/utils';
import { Slider } from '../../../platform/slider';
import { SvgIcon } from '../icon/SvgIcon';
import { Text } from '../text/Text';
import { translate, translateCount, translateWith, withUnit as valueWithUnit } from '../i18n';
import { paragraphDirection, useIsRTL } from '../direction';
import { useStores } from '../stores';
import { formatRangeEntry, formatRangeValue, rangeMiddle, rangeStartValue, readRangeEntry } from './valueRules';

export interface RangeProps {
  label?: string | null;
  labelTx?: string | null;
  /**
   * A starting value: it is read on the first render, and later changes of this prop do not move a
   * mounted slider.
   */
  value?: number | null;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  allowDecimals?: boolean;
  /**
   * Governs the slider as well as the edit icon; `allowManualInput` takes away just the icon.
   */
  editable?: boolean;
  allowManualInput?: boolean;
  unitMeasure?: string;
  fontSize?: string;
  onValueChange?: (value: number) => void;
  testID?: string;
}

/** A labelled slider with its value and unit, a scale under the track and an optional typed entry. */
export const Range = observer(function Range({
  label,
  labelTx,
  value,
  minimumValue = 0,
  maximumValue = 100,
  step = 1,
  allowDecimals = false,
  editable = false,
  allowManualInput = true,
  unitMeasure,
  fontSize = 'medium',
  onValueChange,
  testID,
}: RangeProps) {
  const { viewStore } = useStores();
  // Zero or nothing falls back to the minimum, so 0 with a minimum of 1 starts at 1. The parent is
  // not told of this start value.
  const [currentValue, setCurrentValue] = useState(() => rangeStartValue(value, minimumValue));
  const [editing, setEditing] = useState(false);
  // The raw text of the box, which may differ from `currentValue` while someone types.
  const [entry, setEntry] = useState(() => formatRangeEntry(rangeStartValue(value, minimumValue), allowDecimals));
  const input = useRef<TextInput>(null);
  const size = getFontSize(fontSize);
  // each number takes the unit's form for its count: "1 hour", "6 hours"
  const unitFor = (n: number) => (unitMeasure ? (translateCount(`units.${unitMeasure}`, n) ?? '') : '');
  // Follows the current number, so the word can change during a drag. It is empty when there is no
  // unit or no translation, and the unit text is then not drawn.
  const unit = unitFor(currentValue);
  const withUnit = (n: number) => valueWithUnit(formatNumber(n), unitFor(n));
  const rtl = useIsRTL();
  // the value and its unit read as the scale's texts do: a Latin unit ("lb") after the value even right to left
  const unitAcross = Boolean(unit) && paragraphDirection(rtl, unit) !== (rtl ? 'rtl' : 'ltr');

  // Hiding the keyboard need not blur the box on a phone, so this ends the entry too and the plain
  // value comes back.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => setEditing(false));
    return () => subscription.remove();
  }, []);

  // The box is mounted by the render that sets `editing`, so it can be focused only after that
  // render; before it the ref is still null.
  useEffect(() => {
    if (editing) input.current?.focus();
  }, [editing]);

  // the pager of a tab must not take a drag of this slider
  const touchStart = () => viewStore.tabs.updateCanScroll(false);
  // One gesture can end through several events (touch, pointer, the slider's own completion), and
  // the check makes the repeats do nothing. The cancel events matter as much as the normal end:
  // without them an interrupted drag would leave the tabs unable to scroll.
  const touchEnd = () => {
    if (!viewStore.tabs.canScroll) viewStore.tabs.updateCanScroll(true);
  };

  // The single way to a new number, for slider and typed entry alike; it sets the display first
  // and then reports.
  const change = (next: number) => {
    setCurrentValue(next);
    onValueChange?.(next);
  };

  // The iOS number pad has no decimal sign, so a field that takes decimals asks for the decimal
  // pad there.
  const keyboard = Platform.isIos ? (allowDecimals ? 'decimal-pad' : 'number-pad') : 'numeric';

  return (
    <View
      testID={testID}
      onTouchStart={touchStart}
      onTouchEnd={touchEnd}
      onTouchCancel={touchEnd}
      onPointerDown={touchStart}
      onPointerUp={touchEnd}
      onPointerCancel={touchEnd}
    >
      <View style={styles.header}>
        <Text
          preset="fieldLabel"
          text={label ?? translate(labelTx) ?? ''}
          color={color.palette.grey.base}
          fontSize={size}
          style={styles.title}
        />
        <View style={[styles.amount, unitAcross ? styles.amountAcross : null]}>
          {editing ? (
            <TextInput
              ref={input}
              testID={testID ? `${testID}-entry` : undefined}
              value={entry}
              keyboardType={keyboard}
              selectTextOnFocus
              style={[styles.entry, { fontSize: Font.Medium / PixelRatio.getFontScale() }]}
              onChangeText={(text) => {
                // The text is kept exactly as typed, even when it is not accepted; putting the
                // formatted number back at each key would disturb the typing.
                setEntry(text);
                const typed = readRangeEntry(text, minimumValue, maximumValue, allowDecimals);
                // Null means unreadable or out of bounds, and the last good number stays. Compare
                // with null, since 0 is a valid entry: within 0 to 10, "11" is ignored while "0"
                // is reported.
                if (typed !== null) change(typed);
              }}
              onBlur={() => {
                // Refused text is dropped here: after 7 and then "42" in a range of 0 to 10, the
                // box goes back to 7.
                setEntry(formatRangeEntry(currentValue, allowDecimals));
                // a browser has no keyboard to hide, so leaving the box ends the entry too
                setEditing(false);
              }}
            />
          ) : (
            <Text
              preset="bolder"
              fontSize={size}
              text={formatRangeValue(currentValue, allowDecimals)}
              testID={testID ? `${testID}-value` : undefined}
            />
          )}
          {unit ? (
            <Text
              fontSize={size}
              text={unit}
              style={unitAcross ? styles.unitAcross : styles.unit}
              testID={testID ? `${testID}-unit` : undefined}
            />
          ) : null}
        </View>
        {editable && allowManualInput ? (
          <SvgIcon
            name="edit"
            size={20}
            color={color.primary.base}
            testID={testID ? `${testID}-edit` : 'range-edit'}
            accessibilityLabel={
              translateWith('common.accessibility.editField', { field: label ?? translate(labelTx) ?? '' }) ?? undefined
            }
            onPress={() => {
              // The slider may have moved since the text was last written, so it is refreshed
              // before the box opens.
              setEntry(formatRangeEntry(currentValue, allowDecimals));
              setEditing(true);
            }}
          />
        ) : null}
      </View>
      <Slider
        testID={testID ? `${testID}-slider` : undefined}
        value={currentValue}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={step}
        disabled={!editable}
        minimumTrackTintColor={color.primary.lighter}
        onValueChange={change}
        onSlidingComplete={touchEnd}
      />
      <View style={styles.scale}>
        {[minimumValue, rangeMiddle(minimumValue, maximumValue), maximumValue].map((mark, i) => (
          <Text key={i} preset="secondary" fontSize={size} text={withUnit(mark)} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  // a gap on the value's side in either direction, where a leading blank would sit on the wrong one
  unit: { marginStart: spacing.tiny },
  unitAcross: { marginEnd: spacing.tiny },
  amount: { flexDirection: 'row', alignItems: 'center' },
  amountAcross: { flexDirection: 'row-reverse' },
  entry: { minWidth: 60, fontFamily: typography.primary, color: color.text, padding: 0, textAlign: 'right' },
  scale: { flexDirection: 'row', justifyContent: 'space-between' },
});

/*
 * Shows the same kind of select field, but with a wheel in a bottom sheet. Options, the held value
 * and reporting come from the hooks and helpers that Picker uses, with following switched off, so
 * after the first run the wheel's own choice stands whatever the caller passes. Each turn of the
 * wheel is held and reported at once; OK therefore only closes the sheet, while Cancel has to undo
 * by reporting the starting value.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { color, spacing } from '../../../theme';
import { OptionWheel } from '../../../platform/optionWheel';
import { Button } from '../button/Button';
import { Text } from '../text/Text';
import { translate } from '../i18n';
import { KitModal } from '../sheet/KitModal';
import { TextField } from '../textField/TextField';
import { useHeldValue, usePickerEntries, type PickerProps } from './Picker';
import { displayText, isValueSet, report } from './options';
import { useFieldSheet } from '../sheet/useFieldSheet';

/**
 * The left-out props belong to the card with its list of rows; the wheel has neither a search
 * field nor custom rows.
 */
export type WheelPickerProps<T = unknown> = Omit<PickerProps<T>, 'filterable' | 'renderOption' | 'onFilterChange'>;

/** The select field with a bottom sheet holding a wheel; Cancel goes back to the value the field was made with. */
export function WheelPicker<T>(props: WheelPickerProps<T>) {
  const {
    data,
    value,
    name,
    setFieldValue,
    onValueChange,
    valueProperty = 'value',
    textProperty = 'text',
    enableDefaultSelect = true,
    iconColor = color.primary.base,
    labelTx,
    testID,
    ...fieldProps
  } = props;
  // Only the records are needed, as no row here is given the caller's own item.
  const { options } = usePickerEntries(data, valueProperty, textProperty);
  const binding = { name, setFieldValue, onValueChange };
  // State keeps the value of the first render, so later changes of the prop do not move the point
  // Cancel returns to. Made with 30 and turned to 45, the field goes back to 30 even if the caller
  // now passes 45.
  const [creationValue] = useState(value);
  // the wheel keeps its own choice: the rule runs only when first shown
  const [held, setHeld] = useHeldValue(value, options, enableDefaultSelect, valueProperty, binding, false);
  const { visible, open, openFromFocus, hide, gone } = useFieldSheet();

  // Also runs when the sheet is asked to close, so leaving that way undoes the choice just as the
  // button does.
  const cancel = () => {
    // a field made without a value has nothing to go back to
    if (isValueSet(creationValue)) {
      // Restoring the held value alone would not do: the caller has already been told of the turns
      // of the wheel and must hear of the return as well. The report goes out even when nothing
      // was turned.
      setHeld(creationValue);
      report(binding, creationValue, false);
    }
    // Without a starting value the sheet just closes, and the last choice stays held and reported.
    hide();
  };

  return (
    <View testID={testID}>
      <TextField
        {...fieldProps}
        labelTx={labelTx}
        name={name}
        value={displayText(options, held, valueProperty, textProperty)}
        iconName="down-arrow"
        iconColor={iconColor}
        onFocus={openFromFocus}
        onIconPress={open}
      />
      <KitModal
        visible={visible}
        placement="bottom"
        onRequestClose={cancel}
        onGone={gone}
        style={styles.sheet}
        testID="wheel-sheet"
      >
        <View style={styles.card}>
          <View style={styles.title}>
            <Text text={translate(labelTx) ?? ''} textAlign="center" />
          </View>
          <OptionWheel
            style={styles.wheel}
            testID={testID ? `${testID}-wheel` : undefined}
            items={options.map((o) => ({
              label: String(o[textProperty] ?? o.text ?? ''),
              value: o[valueProperty] ?? o.value,
            }))}
            selectedValue={held}
            onValueChange={(next) => {
              // Held before it is reported, so the wheel and the field behind the sheet stay on
              // the new value even if the caller does not pass it back.
              setHeld(next);
              report(binding, next, false);
            }}
          />
          <Button
            tx="common.buttons.ok"
            size="large"
            preset="primary-outline"
            outlineColor={color.primary.base}
            style={styles.button}
            onPress={() => hide()}
          />
        </View>
        <Button
          tx="common.buttons.cancel"
          size="large"
          preset="primary-outline"
          outlineColor={color.primary.base}
          style={[styles.button, styles.cancel]}
          onPress={cancel}
        />
      </KitModal>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', padding: spacing.small },
  card: { backgroundColor: color.palette.white.base, borderRadius: spacing.small, overflow: 'hidden' },
  title: { height: 50, alignItems: 'center', justifyContent: 'center' },
  wheel: { height: 200, alignSelf: 'center', minWidth: 50 },
  button: { height: 50, backgroundColor: color.palette.white.base },
  cancel: { marginTop: spacing.small, borderRadius: spacing.small },
});

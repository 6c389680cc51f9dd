import React from 'react';
import { PixelRatio, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { color, Font, spacing } from '../../../../../theme';
import { translate } from '../../../../../translations';
import { italicFace, Text } from '../../../../shared';

export interface NutritionalInputProps {
  name: string;
  value?: string;
  setFieldValue: (name: string, value: string) => void;
  unit?: string;
  placeholderTx?: string;
  hasError?: boolean;
  /** "dark" for the bold rows */
  preset?: 'light' | 'dark';
  keyboardType?: KeyboardTypeOptions;
  /** what a screen reader calls the input: the row's label */
  accessibilityLabel?: string;
  testID?: string;
}

/** The number of one nutrient, right-aligned, with its unit behind it once something is typed. */
export function NutritionalInput({
  name,
  value,
  setFieldValue,
  unit,
  placeholderTx,
  hasError = false,
  preset = 'light',
  keyboardType = 'number-pad',
  accessibilityLabel,
  testID,
}: NutritionalInputProps) {
  // the label's size whatever the system font setting, so the fixed-width column keeps its numbers whole
  const fontSize = Font.Medium / PixelRatio.getFontScale();
  const dark = preset === 'dark';
  return (
    <View style={styles.row} testID={testID}>
      <TextInput
        // keeps what is typed; the form only hears of it
        allowFontScaling={false}
        accessibilityLabel={accessibilityLabel ?? name}
        onChangeText={(text) => setFieldValue(name, text)}
        placeholder={translate(placeholderTx) ?? undefined}
        placeholderTextColor={color.textLight}
        keyboardType={keyboardType}
        style={[
          styles.input,
          italicFace(dark ? 'extraBold' : 'regular'),
          { fontSize },
          dark ? styles.dark : null,
          hasError ? { backgroundColor: color.primary.light } : null,
        ]}
      />
      {unit && value ? (
        <Text text={unit} fontStyle="italic" fontSize={fontSize} style={styles.unit} testID={`${testID}-unit`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: {
    width: 90,
    padding: 0,
    paddingHorizontal: spacing.tiny,
    textAlign: 'right',
    color: color.text,
  },
  dark: { fontWeight: '800', color: color.palette.black.base },
  unit: { marginStart: spacing.tiny, minWidth: 24 },
});

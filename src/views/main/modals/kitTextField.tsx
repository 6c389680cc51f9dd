/*
 * Draws a text input with an optional label above and an optional error below. The input is
 * controlled: each change goes to setFieldValue with the field's name, and the new text appears
 * once the owner passes it back as value. Label and error are translation keys.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { color, spacing } from '../../../theme';
import { translate } from '../../../translations';
import { Text } from '../../shared';

export interface FormFieldProps {
  name: string;
  value?: string;
  setFieldValue?: (name: string, value: string) => void;
  labelTx?: string;
  preset?: string;
  multiline?: boolean;
  numberOfLines?: number;
  placeholder?: string;
  placeholderTx?: string;
  errorTx?: string;
  testID?: string;
}

/** A labelled form input, until the kit's text field is on the main line. */
export function TextField(props: FormFieldProps) {
  // The literal text wins over the key, and an empty literal counts as missing. The last '' covers
  // a translation that comes back empty.
  const placeholder = props.placeholder || (props.placeholderTx ? translate(props.placeholderTx) : '') || '';
  // Sets the minimum height too: 3 lines give 75, and a missing count gives one line of 25.
  const lines = props.numberOfLines ?? 1;
  return (
    <View style={styles.row}>
      {props.labelTx ? <Text tx={props.labelTx} preset="fieldLabel" /> : null}
      <TextInput
        testID={props.testID}
        value={props.value ?? ''}
        onChangeText={(text) => props.setFieldValue?.(props.name, text)}
        placeholder={placeholder}
        placeholderTextColor={color.placeholderTextColor}
        multiline={props.multiline}
        numberOfLines={lines}
        style={[styles.input, { minHeight: 25 * lines }]}
      />
      {props.errorTx ? <Text tx={props.errorTx} color={color.error} size="small" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: spacing.large },
  input: { borderBottomWidth: 1, borderColor: color.line, color: color.text, paddingVertical: spacing.tiny },
});

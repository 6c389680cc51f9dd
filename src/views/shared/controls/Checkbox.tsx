/*
 * Draws a tick box whose state belongs to the parent: `value` comes in, a press hands the opposite
 * to `onToggle`, and the box changes when the parent renders it again. The box and label are built
 * once as shared content, then wrapped in a pressable or a plain row.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, spacing } from '../../../theme';
import { Text } from '../text/Text';
import { translate } from '../i18n';

export interface CheckboxProps {
  value?: boolean;
  onToggle?: (value: boolean) => void;
  text?: string | null;
  tx?: string | null;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
  outlineStyle?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small square box with an optional label; without `onToggle` it is not touchable. */
export function Checkbox({
  value,
  onToggle,
  text,
  tx,
  multiline,
  style,
  outlineStyle,
  fillStyle,
  testID,
}: CheckboxProps) {
  // The translated key wins over the plain text here, the reverse of `buttonLabel`; with neither,
  // the empty string leaves the label out.
  const label = translate(tx) || text || '';
  // A missing `value` counts as unchecked, so screen readers get a real boolean and the first
  // press reports true.
  const checked = { checked: Boolean(value) };
  const content = (
    <>
      <View style={[styles.outline, outlineStyle]}>{value ? <View style={[styles.fill, fillStyle]} /> : null}</View>
      {label ? <Text text={label} numberOfLines={multiline ? undefined : 1} style={styles.label} /> : null}
    </>
  );
  // The plain row keeps the checked state and test id but has no press handler and no checkbox
  // role.
  if (!onToggle) {
    return (
      <View style={[styles.row, style]} testID={testID} accessibilityState={checked}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={checked}
      testID={testID}
      onPress={() => onToggle(!value)}
      style={[styles.row, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing.small, alignSelf: 'flex-start' },
  outline: {
    width: 16,
    height: 16,
    marginTop: 2,
    borderWidth: 1,
    borderColor: color.primary.base,
    borderRadius: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: 12, height: 12, backgroundColor: color.primary.base },
  label: { marginTop: 2, paddingStart: spacing.small, flexShrink: 1 },
});

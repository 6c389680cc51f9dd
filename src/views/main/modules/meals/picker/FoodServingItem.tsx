/*
 * Draws one serving size as a pressable, centred label, coloured when it is the chosen one. A
 * press hands the row's own id, label and summary back, so the parent needs no lookup; the chosen
 * state stays with the parent.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { ServingSummary } from '../../../../../stores/models';
import { color, spacing } from '../../../../../theme';
import { Text } from '../../../../shared';

export interface FoodServingItemProps {
  id: string;
  label: string;
  summary: Partial<ServingSummary>;
  selected: boolean;
  onPress: (id: string, label: string, summary: Partial<ServingSummary>) => void;
  testID?: string;
}

/** One serving size of a food's size panel. */
export function FoodServingItem({ id, label, summary, selected, onPress, testID }: FoodServingItemProps) {
  // The selected flag drives both the colour and the accessibility state, so sight and screen
  // reader agree.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(id, label, summary)}
      style={styles.row}
      testID={testID}
    >
      <Text text={label} textAlign="center" color={selected ? color.primary.base : color.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.small },
});

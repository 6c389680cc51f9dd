/*
 * Draws a provider as a pressable row with a checkbox, the provider's and clinic's names, and an
 * avatar. The choice is kept by the parent: `selected` comes in, and a tap goes out through
 * onToggle.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { layout } from '../../../../theme';
import { Avatar, Checkbox, Text } from '../../../shared';

export interface RecipientListItemProps {
  provider: { id: string; fullName: string };
  organization: { name: string };
  /**
   * Drives both the checkbox and the accessibility state; a tap changes neither until the parent
   * passes a new value.
   */
  selected: boolean;
  /**
   * Carries no id, so the parent has to bind it to the provider of each row.
   */
  onToggle: () => void;
}

/** A provider of the chosen clinic; a tap chooses or unchooses them. */
export function RecipientListItem({ provider, organization, selected, onToggle }: RecipientListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, pressed && { opacity: layout.pressOpacity }]}
      testID={`recipient-${provider.id}`}
    >
      <Checkbox value={selected} onToggle={onToggle} />
      <View style={styles.texts}>
        <Text text={provider.fullName} preset="bolder" numberOfLines={1} />
        <Text text={organization.name} numberOfLines={1} />
      </View>
      <Avatar userId={provider.id} name={provider.fullName} size={60} testID="recipient-avatar" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  texts: { flex: 1 },
});

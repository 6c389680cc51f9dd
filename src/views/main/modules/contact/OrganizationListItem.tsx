/*
 * Draws a clinic as a pressable row of avatar, name and arrow, and reports a tap to the parent
 * with the clinic's id; it neither keeps state nor navigates.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { color, layout, spacing } from '../../../../theme';
import { Avatar, SvgIcon, Text } from '../../../shared';

export interface OrganizationListItemProps {
  organization: { id: string; name: string };
  /**
   * Receives the id, so one handler can serve all rows.
   */
  onPress: (id: string) => void;
}

/** A clinic of the recipient picker: a tap lists its providers. */
export function OrganizationListItem({ organization, onPress }: OrganizationListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(organization.id)}
      style={({ pressed }) => [styles.row, pressed && { opacity: layout.pressOpacity }]}
      testID={`clinic-${organization.id}`}
    >
      <Avatar organizationId={organization.id} name={organization.name} size={60} testID="clinic-avatar" />
      <Text text={organization.name} preset="bolder" style={styles.name} numberOfLines={2} />
      <SvgIcon name="next" size={25} color={color.primary.base} />
    </Pressable>
  );
}

/**
 * `flex: 1` gives the name the room between avatar and arrow, so a long one wraps instead of
 * pushing the arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  name: { flex: 1, marginStart: spacing.medium },
});

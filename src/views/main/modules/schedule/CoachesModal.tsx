/*
 * Shows a pop-up list of coaches, each row an avatar and a name, and reports the tapped coach's id
 * to the caller. The modal keeps no state of its own: visibility and the list come in as props,
 * and both a tapped row and a touched backdrop just call back, so hiding the panel is up to the
 * caller.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { color, spacing } from '../../../../theme';
import { screenWidth } from '../../../../services/platform';
import { Avatar, KitModal, List, Text } from '../../../shared';

export interface CoachAccount {
  id: string;
  firstName: string;
  lastName: string;
}

export interface CoachItemProps {
  data: CoachAccount;
  /**
   * Receives the id after String(), so the caller gets text even if the data carries a numeric id
   * at run time.
   */
  onSelect: (id: string) => void;
}

/** One coach free at the chosen time. */
export function CoachItem({ data, onSelect }: CoachItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`coach-${data.id}`}
      style={styles.row}
      onPress={() => onSelect(String(data.id))}
    >
      <Avatar userId={data.id} name={data.firstName || data.lastName} size={50} testID={`avatar-coach-${data.id}`} />
      <Text text={`${data.firstName} ${data.lastName}`} preset="bolder" style={styles.name} />
    </TouchableOpacity>
  );
}

export interface CoachesModalProps {
  visible: boolean;
  data: readonly CoachAccount[];
  onBackdropPress: () => void;
  onSelect: (id: string) => void;
}

/** The coaches free at the chosen slot; a tap chooses one, the backdrop gives the slot up. */
export function CoachesModal({ visible, data, onBackdropPress, onSelect }: CoachesModalProps) {
  // The panel's width is worked out at each render: on a screen 390 wide it is 390 - 90 = 300.
  return (
    <KitModal
      visible={visible}
      onBackdropPress={onBackdropPress}
      backdropOpacity={0.5}
      style={[styles.panel, { width: screenWidth() - 90 }]}
      testID="coaches-modal"
    >
      <View>
        <List
          data={data}
          keyExtractor={(item) => String(item.id)}
          ItemSeparatorComponent={null}
          renderItem={({ item }) => <CoachItem data={item} onSelect={onSelect} />}
        />
      </View>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: color.background, maxHeight: 400, borderRadius: 10, paddingVertical: spacing.small },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.small },
  name: { marginStart: spacing.medium },
});

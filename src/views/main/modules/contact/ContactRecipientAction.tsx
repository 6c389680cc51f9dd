import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { color } from '../../../../theme';
import { SvgIcon, Text } from '../../../shared';

/** What the recipient picker's footer can start with the chosen providers. */
export enum MessageActionType {
  Message = 'message',
}

export interface ContactRecipientActionProps {
  action: MessageActionType;
  /** translation key of the label */
  label: string;
  iconName: string;
  onPress: (action: MessageActionType) => void;
  testID?: string;
}

/** A round action button with its label under it; a press hands over the button's action. */
export function ContactRecipientAction({ action, label, iconName, onPress, testID }: ContactRecipientActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(action)}
      style={styles.action}
      testID={testID ?? `recipient-action-${action}`}
    >
      <SvgIcon name={iconName} size={26} color={color.background} style={styles.circle} />
      <Text tx={label} size="small" textAlign="center" color={color.primary.base} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', gap: 4, padding: 4 },
  circle: {
    backgroundColor: color.primary.base,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

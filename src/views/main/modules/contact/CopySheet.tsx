/*
 * Draws a bottom sheet with a message's text, a copy action and a cancel action. It holds no
 * state: the parent's `text` decides whether it shows. Copy, cancel and a backdrop press all call
 * onClose, and the sheet stays up until the parent answers by clearing the text.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { color } from '../../../../theme';
import { KitModal, Text } from '../../../shared';

export interface CopySheetProps {
  /** the message's text; none hides the sheet */
  text: string | undefined;
  /**
   * Gets the whole text, though the sheet itself shows four lines at most.
   */
  onCopy: (text: string) => void;
  onClose: () => void;
}

/** The sheet a long press on a message opens: copy its text, or cancel. */
export function CopySheet({ text, onCopy, onClose }: CopySheetProps) {
  return (
    <KitModal
      visible={text !== undefined}
      placement="bottom"
      onBackdropPress={onClose}
      style={styles.frame}
      testID="copy-sheet"
    >
      <View style={styles.sheet}>
        <Text tx="contact.copy.title" preset="bolder" textAlign="center" />
        <Text text={text ?? ''} textAlign="center" numberOfLines={4} style={styles.message} color={color.textLighter} />
        <Pressable
          accessibilityRole="button"
          style={styles.option}
          testID="copy-sheet-copy"
          onPress={() => {
            // The copy is started first and the sheet closes without waiting for it. The check is
            // against undefined, not emptiness, to match `visible`: an empty string still opens
            // the sheet and can be copied.
            if (text !== undefined) onCopy(text);
            onClose();
          }}
        >
          <Text tx="contact.copy.copyTitle" textAlign="center" color={color.primary.base} />
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.option} testID="copy-sheet-cancel" onPress={onClose}>
          <Text tx="contact.copy.cancelTitle" textAlign="center" color={color.palette.red.base} />
        </Pressable>
      </View>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  sheet: {
    backgroundColor: color.background,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
    paddingTop: 16,
    paddingBottom: 24,
  },
  message: { marginHorizontal: 16, marginVertical: 10 },
  option: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.palette.grey.lighter, paddingVertical: 14 },
});

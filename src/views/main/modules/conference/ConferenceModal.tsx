/*
 * Draws a modal prompt for an incoming call and reports the user's choice through callbacks. It
 * holds no state: the parent decides through visible when the prompt appears and goes. Dismissing
 * it in any way counts as cancelling the call.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, spacing } from '../../../../theme';
import { Avatar, Button, Header, KitModal, Text } from '../../../shared';
import { translateWithVars } from '../../../../translations';

export interface ConferenceModalProps {
  /**
   * Converted with Number for the avatar, so a string id has to be numeric; '501' becomes 501.
   */
  callerId: string | number;
  callerName: string;
  onClose: () => void;
  onCallCancelled: () => void;
  /**
   * The two answer callbacks run alone, without onClose, so a parent that wants the prompt gone
   * after an answer must hide it itself.
   */
  onPhoneCallTaken: () => void;
  onVideoCallTaken: () => void;
  visible?: boolean;
}

/** The in-app incoming-call prompt with Phone and Video; kept for the family of call screens. */
export function ConferenceModal({
  callerId,
  callerName,
  onClose,
  onCallCancelled,
  onPhoneCallTaken,
  onVideoCallTaken,
  visible = true,
}: ConferenceModalProps) {
  // Shared by the backdrop, the system close request and the header's cancel icon. onClose runs
  // before onCallCancelled, so the parent hears of the closing first.
  const close = () => {
    onClose();
    onCallCancelled();
  };
  return (
    <KitModal visible={visible} onBackdropPress={close} onRequestClose={close} testID="conference-prompt">
      <View style={styles.card}>
        <Header headerTx="contact.conference.title" rightIcon="cancel" onRightPress={close} />
        <View style={styles.body}>
          <Avatar userId={Number(callerId)} name={callerName} size={80} testID="conference-prompt-avatar" />
          <Text
            text={translateWithVars('contact.conference.message', { name: callerName })}
            textAlign="center"
            style={styles.message}
          />
        </View>
        <View style={styles.footer}>
          <View style={styles.column}>
            <Button
              preset="dark-outline"
              size="medium"
              svgIcon="phone-call"
              tx="contact.conference.phoneCallBtn"
              onPress={onPhoneCallTaken}
              testID="conference-prompt-phone"
            />
          </View>
          <View style={styles.column}>
            <Button
              preset="primary-outline"
              size="medium"
              svgIcon="video-camera"
              tx="contact.conference.videoCallBtn"
              onPress={onVideoCallTaken}
              testID="conference-prompt-video"
            />
          </View>
        </View>
      </View>
    </KitModal>
  );
}

/**
 * The card clips its content so that the header follows the rounded corners, and equal flex gives
 * both buttons half the footer.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.background, borderRadius: 8, overflow: 'hidden', minWidth: 280 },
  body: { alignItems: 'center', padding: spacing.medium },
  message: { marginTop: spacing.small },
  footer: { flexDirection: 'row', padding: spacing.small },
  column: { flex: 1, paddingHorizontal: spacing.tiny },
});

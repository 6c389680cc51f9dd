/*
 * Draws a dialog with an optional title, up to two message lines and a cancel button before an
 * accept button. Both buttons get their handler from one wrapper, which works on the modal of the
 * view store and then on the caller's callback. The component keeps no state of its own: texts and
 * callbacks come in as props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, spacing } from '../../../theme';
import { Button } from '../button/Button';
import { Text } from '../text/Text';
import { setTestID } from '../header/setTestID';
import { useStores } from '../stores';

export interface AlertProps {
  titleTx?: string | null;
  /**
   * If both messages are given, both are drawn, this one above the translated one. Null, undefined
   * and an empty string each leave the line out.
   */
  messageText?: string | null;
  messageTx?: string | null;
  /**
   * The defaults for the two button labels replace only undefined, which is why these keys do not
   * admit null.
   */
  cancelTx?: string;
  acceptTx?: string;
  onCancel?: () => void;
  onAccept?: () => void;
}

/**
 * The yes/no confirmation, shown through the view store's modal layer. Each button closes the layer first, so a
 * callback may present the next dialog or navigate.
 */
export function Alert({
  titleTx,
  messageText,
  messageTx,
  cancelTx = 'common.confirm.noBtn',
  acceptTx = 'common.confirm.yesBtn',
  onCancel,
  onAccept,
}: AlertProps) {
  const { viewStore } = useStores();
  // `press(onCancel)` only builds a handler during drawing; nothing closes until the button is
  // pressed. Without a callback the press just closes the layer.
  const press = (then?: () => void) => () => {
    viewStore.modal.close();
    then?.();
  };
  return (
    <View style={styles.dialog} accessibilityRole="alert" {...(setTestID('dialog') ?? {})}>
      {titleTx ? <Text preset="bold" tx={titleTx} size="large" style={styles.title} /> : null}
      {messageText ? <Text text={messageText} style={styles.line} /> : null}
      {messageTx ? <Text tx={messageTx} style={styles.line} /> : null}
      <View style={styles.buttons}>
        <Button preset="primary-outline" size="medium" tx={cancelTx} onPress={press(onCancel)} style={styles.button} />
        <Button preset="primary" size="medium" tx={acceptTx} onPress={press(onAccept)} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: color.palette.white.base,
    borderRadius: spacing.small,
    padding: spacing.large,
    marginHorizontal: spacing.massive,
    alignSelf: 'stretch',
  },
  title: { marginBottom: spacing.small },
  line: { marginBottom: spacing.small },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.small },
  // a short word ("כן", "لا") still gives a button a finger's width
  button: { marginStart: spacing.small, paddingHorizontal: spacing.large, minWidth: 44 },
});

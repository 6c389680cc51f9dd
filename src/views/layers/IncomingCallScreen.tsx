/*
 * Covers the whole screen while a call is ringing and draws nothing otherwise. The ringing call
 * comes from the platform's hook, and the two buttons hand their press straight to the platform's
 * answer and decline functions. The screen keeps no state of its own: a press does not hide it, it
 * goes once the hook no longer gives a call.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { answerRingingCall, declineRingingCall, useRingingCall } from '../../platform/activityStarter';
import { color, spacing } from '../../theme';
import { SvgIcon, Text } from '../shared';
import { translate } from '../shared/i18n';

/**
 * Diameter of the round buttons; the style halves it to 36 for the corner radius, which makes the
 * square a circle.
 */
const SIDE = 72;

/**
 * The incoming call, over everything, where the phone has no call screen of its own to ring (the browser): the
 * caller, the call's message, decline and answer. A phone's own call screen draws itself, and this draws nothing.
 */
export function IncomingCallScreen() {
  // The hook stands before the early return, since React needs the same hooks to run on every
  // render, call or no call.
  const call = useRingingCall();
  if (!call) return null;
  // The translation may be missing; an empty string keeps the label a string, as CallAction
  // requires.
  const answer = translate('contact.conference.answerBtn') ?? '';
  const decline = translate('contact.conference.declineBtn') ?? '';
  // accessibilityViewIsModal keeps the iOS screen reader inside this view, away from the screens
  // it covers. The title is given as a translation key (`tx`), while the caller's name and message
  // are shown as they arrive (`text`).
  return (
    <View style={styles.screen} testID="incoming-call" accessibilityViewIsModal>
      <View style={styles.caller}>
        <Text tx="contact.conference.title" color={color.palette.white.base} textAlign="center" />
        <Text
          text={call.callerName}
          preset="bolder"
          size="huge"
          color={color.palette.white.base}
          textAlign="center"
          style={styles.name}
          testID="incoming-call-name"
        />
        <Text
          text={call.message}
          color={color.palette.white.base}
          textAlign="center"
          testID="incoming-call-message"
        />
      </View>
      <View style={styles.actions}>
        <CallAction
          label={decline}
          icon="communications"
          background={color.palette.red.base}
          onPress={declineRingingCall}
          testID="incoming-call-decline"
        />
        <CallAction
          label={answer}
          icon="phone"
          background={color.palette.green.bright}
          onPress={answerRingingCall}
          testID="incoming-call-answer"
        />
      </View>
    </View>
  );
}

/**
 * One round button with its word. The label is used twice, as the visible text and as the name a
 * screen reader speaks, so the two cannot differ.
 */
function CallAction(props: {
  label: string;
  icon: string;
  background: string;
  onPress: () => void;
  testID: string;
}) {
  // the word under the circle is part of the button: a finger on either answers or declines
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.action}
      testID={props.testID}
    >
      <View style={[styles.button, { backgroundColor: props.background }]}>
        <SvgIcon name={props.icon} size={34} color={color.palette.white.base} />
      </View>
      <Text text={props.label} color={color.palette.white.base} textAlign="center" style={styles.label} />
    </Pressable>
  );
}

/**
 * absoluteFill lays the screen over its parent without taking part in the layout; space-between
 * pushes the caller to the top and the buttons to the bottom.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: color.palette.black.base,
    justifyContent: 'space-between',
    paddingVertical: spacing.enormous,
    paddingHorizontal: spacing.large,
  },
  caller: { alignItems: 'center', paddingTop: spacing.enormous },
  name: { marginVertical: spacing.medium },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { alignItems: 'center' },
  button: { width: SIDE, height: SIDE, borderRadius: SIDE / 2, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: spacing.small },
});

/*
 * Draws two static notices for the messaging area, one for when messaging is switched off and one
 * for when there is no conversation yet. Both put their text into the same bordered box, a header
 * band over a body that opens with an icon. Neither takes props nor reads a store, so whoever
 * renders them decides which one applies.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '../../../../theme';
import { SvgIcon, Text } from '../../../shared';

/**
 * `headerTx` is a translation key, not finished text. `testID` is optional because EmptyPanel puts
 * its own on an outer view that also holds the line above the box.
 */
function PanelBox({ headerTx, children, testID }: { headerTx: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.band}>
        <Text tx={headerTx} preset="bolder" textAlign="center" />
      </View>
      <View style={styles.body}>
        <SvgIcon name="messages" size={35} color={color.palette.grey.medium} marginTop={20} marginBottom={20} />
        {children}
      </View>
    </View>
  );
}

/** Messaging is switched off for the patient's clinics. */
export function DisabledPanel() {
  return (
    <PanelBox headerTx="contact.empty.messageDisabled" testID="contact-disabled">
      <Text tx="contact.empty.disabledInstructions" textAlign="center" fontStyle="italic" />
    </PanelBox>
  );
}

/** No conversation yet: how to start one. */
export function EmptyPanel() {
  return (
    <View testID="contact-empty">
      <Text tx="contact.empty.instructions" fontStyle="italic" style={styles.instructions} />
      <PanelBox headerTx="contact.empty.toMessage">
        <Text tx="contact.empty.info" textAlign="center" fontStyle="italic" />
      </PanelBox>
    </View>
  );
}

/**
 * The box clips its content, otherwise the band's square corners would cover the rounded border.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: color.palette.grey.lighter, borderRadius: 6, margin: 16, overflow: 'hidden' },
  band: { backgroundColor: color.palette.grey.light, padding: 10 },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 20 },
  instructions: { marginHorizontal: 16, marginTop: 16 },
});

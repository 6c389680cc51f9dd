/*
 * Shows a device's help page: a description, the video if there is one, and buttons to close it or
 * to reach support. The component holds no state of its own and reports each press through
 * callbacks in its props. The hook below it builds those callbacks from the stores and the
 * navigation, so a device flow can spread them straight into the component. Closing does not
 * navigate: it sets a viewed flag in the Bluetooth store, and the flow that observes the flag then
 * draws its own screen instead.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { BluetoothStep, type StepLogEntry } from '../../../../services/devices';
import type { DeviceInstruction } from '../../../../stores/models';
import { translate } from '../../../../translations';
import { spacing } from '../../../../theme';
import { Button, FullscreenVideoWidget, Header, Screen, Text, useStores } from '../../../shared';
import { ContactUsModal } from '../../modals/ContactUsModal';
import { useContentAddress } from '../home/store/contentAddress';

export interface DeviceInstructionsProps {
  /** "bloodPressure" or "scale": picks the texts */
  device: string;
  /**
   * May be undefined; the texts and buttons still show, just without a video.
   */
  deviceInstructions?: DeviceInstruction;
  /**
   * The argument is the new value of the viewed flag, so passing false would keep the instructions
   * open.
   */
  goBack: (viewed: boolean) => void;
  scheduleSupportMessage: () => void;
  scheduleSupportCall: () => void;
  displaySupportCallButton: boolean;
  addLog?: (entry: StepLogEntry) => void;
}

/** A device's help video and the ways to get help; closing marks it seen. */
export const DeviceInstructions = observer(function DeviceInstructions(props: DeviceInstructionsProps) {
  const {
    device,
    deviceInstructions,
    goBack,
    scheduleSupportMessage,
    scheduleSupportCall,
    displaySupportCallButton,
    addLog,
  } = props;
  // With device "bloodPressure", key('title') gives "deviceInstructions.bloodPressure.title".
  const key = (name: string) => `deviceInstructions.${device}.${name}`;
  // the edition's content host, wherever this build serves it
  const video = useContentAddress(deviceInstructions?.videoUrl || undefined);
  // The poster has no use alone: it is handed on as the video's placeholder, and without a video
  // address the widget is left out.
  const poster = useContentAddress(deviceInstructions?.posterUrl || undefined);

  useEffect(() => {
    addLog?.({ step: BluetoothStep.DISPLAYING_INSTRUCTIONS, device, payload: { props: { device } } });
  });

  return (
    <Screen
      preset="scrollStack"
      testID={`device-instructions-${device}`}
      header={
        <Header
          headerTx={key('title')}
          borderBottomVisible={false}
          leftIcon="cancel"
          onLeftPress={() => goBack(true)}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            tx={key('closeBtn')}
            size="medium"
            svgIcon="check"
            onPress={() => goBack(true)}
            testID="instructions-close"
          />
          <Button
            tx={key('supportMessageBtn')}
            size="medium"
            preset="primary-outline"
            svgIcon="messages"
            style={styles.button}
            onPress={() => scheduleSupportMessage()}
            testID="instructions-support-message"
          />
          {displaySupportCallButton ? (
            <Button
              tx={key('supportCallBtn')}
              size="medium"
              preset="primary-outline"
              svgIcon="phone"
              style={styles.button}
              onPress={() => {
                // The flag is set before the route is replaced, so the next visit starts with the
                // device flow. The message button leaves the flag alone, and the instructions stay
                // beneath its modal.
                goBack(true);
                scheduleSupportCall();
              }}
              testID="instructions-support-call"
            />
          ) : null}
        </View>
      }
    >
      <Text tx={key('description')} textAlign="center" style={styles.description} />
      {video ? <FullscreenVideoWidget uri={video} placeholder={poster} /> : null}
    </Screen>
  );
});

/** What the cuff and scale flows hand the instructions: the viewed flag, the support message and call. */
export function useDeviceInstructionActions(
  device: string,
  navigation: { replace(name: string, params?: Record<string, unknown>): void },
) {
  // The stores are read with optional chaining: without a user store the call button is hidden,
  // since the language check must be exactly true.
  const { bluetoothStore, userStore, viewStore } = useStores();
  return {
    goBack: (viewed: boolean) => bluetoothStore?.setInstructionsViewed(device, viewed),
    scheduleSupportMessage: () => viewStore.modal.present(ContactUsModal, {}, true),
    // The web page takes the place of the device's route instead of being stacked on it.
    scheduleSupportCall: () =>
      navigation.replace('webview', { url: userStore?.policyLinks.supportCall, title: translate('menu.support') }),
    displaySupportCallButton: userStore?.isCurrentLanguageEnglish === true,
  };
}

const styles = StyleSheet.create({
  description: { marginVertical: spacing.large, paddingHorizontal: spacing.large },
  footer: { padding: spacing.large },
  button: { marginTop: spacing.small },
});

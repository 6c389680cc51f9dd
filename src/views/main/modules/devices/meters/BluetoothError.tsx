/*
 * Renders what the patient sees when a meter can't be reached over Bluetooth: a warning, optional
 * error details, and checklists of things to switch on or allow. The checklists come from
 * filterBluetoothError, fed by the availability flag, the RPM flag and the error code, and a
 * change in one of these rebuilds them and writes a log entry. The retry button asks for the scan
 * permission and hands control back to the caller through reset when it is granted. Manual entry
 * stays on offer whatever the error is, and a settings button joins it while the permission is
 * blocked.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BluetoothStep,
  filterBluetoothError,
  type BluetoothErrorSection,
  type StepLogEntry,
} from '../../../../../services/devices';
import { NotificationService } from '../../../../../services/notification';
import { color, spacing } from '../../../../../theme';
import { Button, Header, Row, Screen, SvgIcon, Text } from '../../../../shared';
import { useScanPermissions } from '../scanPermissions';

/**
 * The caller owns the scan and the navigation. This component reports choices through the
 * callbacks and holds no connection itself.
 */
export interface BluetoothErrorProps {
  isBluetoothAvailable: boolean;
  /**
   * When true the Bluetooth title is left out, and the flag also goes into the choice of
   * checklists.
   */
  hasRPMError: boolean;
  /**
   * Each part may be absent or null on its own; the panel fills in a default text for whichever of
   * message and reason is missing.
   */
  error?: { errorCode?: number | string | null; message?: string | null; reason?: string | null } | null;
  /**
   * Called after the permission has been granted, so the caller can start scanning at once.
   */
  reset: () => void;
  goToManualInput: () => void;
  addLog: (entry: StepLogEntry) => void;
  goBack: () => void;
  /** the flow's instructions again (the scale's help icon), called with false */
  viewInstructions?: (viewed: boolean) => void;
  /** the screen's id, and the start of its parts' ids */
  testID?: string;
}

/** What to switch on or allow for a meter, asking for the permission again, and the typed entry. */
export function BluetoothError({
  isBluetoothAvailable,
  hasRPMError,
  error,
  reset,
  goToManualInput,
  addLog,
  goBack,
  viewInstructions,
  testID = 'bluetooth-error',
}: BluetoothErrorProps) {
  // Empty on the first render, because the effect below fills it afterwards.
  const [sections, setSections] = useState<BluetoothErrorSection[]>([]);
  // The effect depends on the code and not on the error object, so a parent that passes a new
  // object with the same code on each render causes no repeated logging.
  const code = error?.errorCode;

  // Runs on the first showing and again when one of the three inputs changes. The log entry
  // carries the whole error as it stood at that moment, although a change in its message or reason
  // alone does not bring a new entry.
  useEffect(() => {
    setSections(filterBluetoothError(isBluetoothAvailable, hasRPMError, code));
    addLog({ step: BluetoothStep.SCANNING_ERROR, payload: { isBluetoothAvailable, error } });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the inputs that choose the sections
  }, [isBluetoothAvailable, hasRPMError, code]);

  const scanPermissions = useScanPermissions();

  // Asks for the scan permission and leaves this screen through reset when it is granted. A
  // refusal changes nothing here, so the patient can press again, open the settings or type the
  // value.
  const recheck = async () => {
    NotificationService.presentLoading();
    try {
      if (await scanPermissions.ask()) reset();
    } catch (catchError) {
      // The button drops the promise, so a failure has to end here; it is logged and the screen
      // stays as it is.
      addLog({
        step: BluetoothStep.REQUEST_BLUETOOTH_PERMISSION_ERROR,
        payload: { isBluetoothAvailable, error, catchError },
      });
    } finally {
      // In finally so that the loading indicator goes away after a grant, a refusal and a failure
      // alike.
      void NotificationService.hideLoading();
    }
  };

  // One of the two texts is enough. With message 'Timeout' and no reason, the panel shows
  // 'Timeout' above the default reason; with just an errorCode, or with empty strings, there is no
  // panel.
  const showPanel = Boolean(error && (error.message || error.reason));
  return (
    <Screen
      preset="scrollStack"
      testID={testID}
      header={
        <Header
          headerTx="connections.scale.error.title"
          borderBottomVisible={false}
          leftIcon="back"
          onLeftPress={goBack}
          {...(viewInstructions ? { rightIcon: 'help-circled', onRightPress: () => viewInstructions(false) } : {})}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            tx="connections.scale.error.tryAgainButtonText"
            svgIcon="sync"
            size="medium"
            onPress={() => void recheck()}
            testID={`${testID}-recheck`}
          />
          {scanPermissions.blocked ? (
            <Button
              tx="connections.scale.error.settingsButtonText"
              svgIcon="settings"
              size="medium"
              style={styles.second}
              onPress={scanPermissions.openSettings}
              testID={`${testID}-settings`}
            />
          ) : null}
          <Button
            tx="connections.scale.error.manualWeightText"
            preset="primary-outline"
            svgIcon="accept"
            size="medium"
            style={styles.second}
            onPress={goToManualInput}
            testID={`${testID}-manual`}
          />
        </View>
      }
    >
      <View style={styles.icon}>
        <SvgIcon name="warning" size={60} color={color.error} />
      </View>
      {hasRPMError ? null : (
        <Text
          tx="connections.scale.error.bluetoothTitle"
          textAlign="center"
          size="big"
          style={styles.upper}
          testID={`${testID}-title`}
        />
      )}
      {showPanel ? (
        <View style={styles.panel} testID={`${testID}-panel`}>
          <Row style={styles.line}>
            <SvgIcon name="circle-cancel" size={16} color={color.palette.grey.base} />
            <Text
              style={styles.lineText}
              {...(error?.message ? { text: error.message } : { tx: 'connections.scale.error.defaultMessage' })}
            />
          </Row>
          <Row style={styles.line}>
            <SvgIcon name="circle-cancel" size={16} color={color.palette.grey.base} />
            <Text
              style={styles.lineText}
              {...(error?.reason ? { text: error.reason } : { tx: 'connections.scale.error.defaultReason' })}
            />
          </Row>
        </View>
      ) : null}
      <View testID={`${testID}-sections`}>
        {sections.map((section) => (
          <View key={section.title} style={styles.section} testID={`${testID}-section`}>
            <Text text={section.title} fontStyle="italic" style={styles.sectionTitle} />
            {section.data.map((line) => (
              <Text key={line} text={`\u2022 ${line}`} style={styles.step} />
            ))}
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { padding: spacing.large },
  second: { marginTop: spacing.small },
  icon: { alignItems: 'center', marginTop: spacing.large },
  upper: { textTransform: 'uppercase', marginVertical: spacing.medium, fontWeight: 'bold' },
  panel: { backgroundColor: color.widgetBackground, padding: spacing.medium, marginVertical: spacing.small },
  line: { alignItems: 'center', marginVertical: spacing.tiny },
  lineText: { marginStart: spacing.smaller, flex: 1 },
  section: { paddingHorizontal: spacing.large, marginTop: spacing.medium },
  sectionTitle: { fontWeight: '500', marginBottom: spacing.tiny },
  step: { marginVertical: spacing.tiny },
});

import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { HELP_DESK_URL } from '../../../../../config/edition';
import { NavigationService } from '../../../../../services/navigation';
import { displayDateInTimezone } from '../../../../../services/utils/date';
import type { BloodPressureRecord } from '../../../../../stores/models';
import { translate } from '../../../../../translations';
import { color, images, spacing } from '../../../../../theme';
import { Button, IconSpinner, SvgIcon, Text, useStores } from '../../../../shared';
import { FloatingModal } from '../../../modals';

/** The error codes the modal knows; any other reads as Bluetooth off (102). */
export const BLOOD_PRESSURE_ERROR_CODES: readonly number[] = Object.freeze([
  1, 2, 3, 4, 5, 6, 7, 8, 100, 101, 102, 201,
]);

export const bloodPressureErrorNumber = (code: unknown) =>
  typeof code === 'number' && BLOOD_PRESSURE_ERROR_CODES.includes(code) ? code : 102;

const STEPS = [
  { image: images['bp-cuff-arm'], text: 'bloodPressure.modal.scan.instructionArm' },
  { image: images['bp-cuff-sync'], text: 'bloodPressure.modal.scan.instructionSit' },
  { image: images['bp-cuff-device'], text: 'bloodPressure.modal.scan.instructionStart' },
];

export interface BloodPressureScanProps {
  startScan: () => void;
  startTesting?: () => void;
  isConnected?: boolean;
  /** a cuff the app could not connect to; the scan goes on */
  connectionFailed?: boolean;
}

/** What to do while the app looks for the cuff; the scan starts when this shows. */
export function BloodPressureScan({ startScan, connectionFailed }: BloodPressureScanProps) {
  useEffect(() => {
    startScan();
    // one scan per showing of this view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="blood-pressure-scan">
      <IconSpinner iconName="blood-pressure-gauge" color={color.primary.base} />
      {connectionFailed ? (
        <Text
          tx="bloodPressure.modal.error.status201"
          textAlign="center"
          color={color.palette.red.base}
          style={styles.failed}
          testID="blood-pressure-connection-failed"
        />
      ) : null}
      {STEPS.map((step, index) => (
        <View key={step.text} style={styles.step}>
          <View style={styles.InstructionImageContainer}>
            <Image source={step.image} resizeMode="contain" style={styles.image} />
            <Text text={`${index + 1}.`} preset="bold" style={styles.InstructionNumberText} />
          </View>
          <Text tx={step.text} style={styles.stepText} />
        </View>
      ))}
    </View>
  );
}

/** A measurement under way. */
export function BloodPressureSync() {
  return (
    <View testID="blood-pressure-sync" style={styles.centre}>
      <IconSpinner iconName="blood-pressure-gauge" color={color.primary.base} />
    </View>
  );
}

export interface BloodPressureCompleteProps {
  data: BloodPressureRecord;
  /** the cuff's advertised name, so the patient sees which device measured */
  deviceName?: string | null;
}

/** The reading to confirm. */
export const BloodPressureComplete = observer(function BloodPressureComplete({
  data,
  deviceName,
}: BloodPressureCompleteProps) {
  return (
    <View testID="blood-pressure-complete" style={styles.centre}>
      <SvgIcon name="blood-pressure-gauge" size={60} color={color.primary.base} />
      {deviceName ? <Text text={deviceName} testID="blood-pressure-device-name" style={styles.line} /> : null}
      {/* the cuff's clock was set in the account's zone, so its reading is shown there */}
      <Text
        text={displayDateInTimezone(data.date, 'date', 'eeee, MMM dd, yyyy')}
        style={styles.line}
        testID="blood-pressure-date"
      />
      <Text text={displayDateInTimezone(data.date, 'time', 'PP', 'hh:mm a')} testID="blood-pressure-time" />
      <Text
        text={(translate('bloodPressure.modal.complete.bloodPressureTitle') ?? '').toUpperCase()}
        style={styles.title}
      />
      <Text
        text={`${data.bloodPressureSystolic}/${data.bloodPressureDiastolic}`}
        preset="bold"
        size="huge"
        color={color.primary.base}
        testID="blood-pressure-result"
      />
      <Text tx="bloodPressure.modal.complete.bloodPressureLabel" />
      <Text
        text={(translate('bloodPressure.modal.complete.heartRateTitle') ?? '').toUpperCase()}
        style={styles.title}
      />
      <Text
        text={String(data.heartRate)}
        preset="bold"
        size="huge"
        color={color.primary.base}
        testID="blood-pressure-pulse"
      />
      <Text tx="bloodPressure.modal.complete.heartRateLabel" />
    </View>
  );
});

export interface BloodPressureErrorProps {
  error?: unknown;
  onClose?: () => void;
}

/** A cuff or Bluetooth error; restart and close start the reading again. */
export const BloodPressureError = observer(function BloodPressureError({ error, onClose }: BloodPressureErrorProps) {
  const { bluetoothStore, userStore } = useStores();
  const [errorNumber] = useState(() => bloodPressureErrorNumber(error));
  const resetAndClose = () => {
    bluetoothStore?.bloodPressureRecord.reset();
    onClose?.();
  };
  const support = () => {
    resetAndClose();
    const url = userStore?.policyLinks.clientContact || HELP_DESK_URL;
    NavigationService.navigate('modals', 'webview', { url, title: translate('menu.contact') });
  };
  return (
    <FloatingModal
      headerTx="bloodPressure.modal.error.title"
      ribbonTx="bloodPressure.modal.error.ribbon"
      onClose={resetAndClose}
      testID="blood-pressure-error"
    >
      <Text
        tx={`bloodPressure.modal.error.status${errorNumber}`}
        preset="header"
        fontSize={16}
        textAlign="center"
        testID="blood-pressure-error-text"
      />
      <View style={styles.errorButtons}>
        {errorNumber <= 8 ? (
          <Button
            tx="bloodPressure.modal.error.restartBtn"
            svgIcon="sync"
            preset="primary"
            size="medium"
            onPress={resetAndClose}
            testID="blood-pressure-error-restart"
          />
        ) : null}
        <Button
          tx="bloodPressure.modal.error.supportBtn"
          svgIcon="phone"
          preset="primary-outline"
          size="medium"
          style={styles.support}
          onPress={support}
          testID="blood-pressure-error-support"
        />
      </View>
    </FloatingModal>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: spacing.large },
  failed: { marginVertical: spacing.small },
  step: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.small },
  InstructionImageContainer: {
    flex: 1,
    height: 100,
    marginStart: spacing.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  InstructionNumberText: { position: 'absolute', top: 0, start: 0 },
  image: { width: '100%', height: 100 },
  stepText: { flex: 4, paddingHorizontal: spacing.small },
  line: { marginTop: spacing.small },
  title: { marginTop: spacing.large },
  errorButtons: { marginTop: spacing.large },
  support: { marginTop: spacing.small },
});

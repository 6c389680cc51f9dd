/*
 * Takes the patient through a glucometer test: scanning, following the running test, then
 * reviewing the records and saving the ticked ones. The flow component at the end holds the found
 * meter and the received records, and which of these is set decides the screen. Connecting sets
 * the meter, which mounts the sync screen; the sync hands over its records, which mounts the
 * review; reset clears both and scans again. Lost Bluetooth takes priority over all of these
 * steps. Scanning, navigation and logging come from useMeterFlow, and the protocol with the meter
 * runs in startGlucometerSync.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Device } from '../../../../../platform/ble';
import {
  BluetoothStep,
  fetchAdditionalGlucometerRecord,
  getServicesAndCharacteristics,
  GlucometerLocalName,
  glucoseReading,
  manager,
  monitorGlucometerResponse,
  setGlucometerTime,
  type GlucoseRecord,
  type StepLogEntry,
} from '../../../../../services/devices';
import { numberWithUnit } from '../../../../../services/utils';
import { displayDateInTimezone } from '../../../../../services/utils/date';
import type { BluetoothStore } from '../../../../../stores/bluetoothStore';
import { translate, translateWithVars } from '../../../../../translations';
import { color, spacing } from '../../../../../theme';
import { Button, Header, Row, Screen, SvgIcon, Text, useStores } from '../../../../shared';
import { RadarBeacon, ScaleProgressStatus } from '../progress/components';
import { BluetoothError } from './BluetoothError';
import { startGlucometerSync } from './glucometerSync';
import { useMeterFlow, type MeterNavigation } from './useMeterFlow';

const DEVICE = 'glucometer';
const ICON = 'blood-test-circle';

/**
 * The two callbacks that the flow gives to each step, spread in from its common object.
 */
interface ScreenBase {
  addLog: (entry: StepLogEntry) => void;
  goBack: () => void;
}

/**
 * Numbers the steps from 1 in the order given. Each translation key also serves as the React key,
 * so one list must not name the same key twice.
 */
function Instructions({ keys }: { keys: readonly string[] }) {
  return (
    <View style={styles.instructions}>
      {keys.map((key, i) => (
        <Row key={key} style={styles.instruction}>
          <Text text={`${i + 1}.`} style={styles.number} />
          <Text tx={key} style={styles.flex} />
        </Row>
      ))}
    </View>
  );
}

/**
 * The frame shared by the three steps. The default ribbon suits scanning and syncing, while the
 * review passes its own.
 */
function GlucometerScreen({
  testID,
  ribbonTx = 'connections.glucometer.sync.ribbon',
  goBack,
  footer,
  children,
}: {
  testID: string;
  ribbonTx?: string;
  goBack: () => void;
  footer: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <Screen
      preset="scrollStack"
      testID={testID}
      infoTx={ribbonTx}
      header={
        <Header
          headerTx="connections.glucometer.sync.title"
          borderBottomVisible={false}
          leftIcon="back"
          onLeftPress={goBack}
        />
      }
      footer={<View style={styles.footer}>{footer}</View>}
    >
      {children}
    </Screen>
  );
}

/**
 * Scan and sync both use this button with the same test id, which stays unambiguous because the
 * flow shows one step at a time.
 */
const ManualButton = ({ onPress }: { onPress: () => void }) => (
  <Button tx="connections.glucometer.sync.manualButtonText" onPress={onPress} testID="glucometer-manual" />
);

export interface GlucometerScanProps extends ScreenBase {
  startScan: () => void;
  goToManualInput: () => void;
}

export function GlucometerScan({ startScan, goToManualInput, goBack }: GlucometerScanProps) {
  // Scanning starts when the screen appears. The parent passes a new startScan function on each
  // render, so listing it as a dependency would start the scan again on each of them.
  useEffect(() => {
    startScan();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing
  }, []);
  return (
    <GlucometerScreen testID="glucometer-scan" goBack={goBack} footer={<ManualButton onPress={goToManualInput} />}>
      <RadarBeacon />
      <Instructions
        keys={[
          'connections.glucometer.sync.turnOnDeviceInstruction',
          'connections.glucometer.sync.insertInstruction',
          'connections.glucometer.sync.fillInstruction',
        ]}
      />
    </GlucometerScreen>
  );
}

export interface GlucometerSyncProps extends ScreenBase {
  glucometer: { id: string; name: string };
  /**
   * Handed on to the sync, which needs it when writing to the meter. The flow sets it to true when
   * the service lookup found nothing writable.
   */
  deviceNeedsResponse: boolean;
  /**
   * Receives the records when the sync ends. An empty list is a valid result.
   */
  setMeasurement: (records: GlucoseRecord[]) => void;
  reset: () => void;
  goToManualInput: () => void;
  devLog: (message: string, error?: unknown) => void;
}

/**
 * Runs the exchange with the meter for as long as this screen is mounted, and shows its progress.
 * The component knows nothing of the protocol: it supplies the device functions and passes the
 * outcome to setMeasurement or reset.
 */
export function GlucometerSync({
  glucometer,
  deviceNeedsResponse,
  setMeasurement,
  reset,
  goToManualInput,
  addLog,
  goBack,
  devLog,
}: GlucometerSyncProps) {
  const [progress, setProgress] = useState(0);
  // Tied to the meter's id alone. The callbacks are those of the render in which the effect ran,
  // so a later change to deviceNeedsResponse would not reach a running sync.
  useEffect(() => {
    const sync = startGlucometerSync({
      id: glucometer.id,
      deviceNeedsResponse,
      monitor: monitorGlucometerResponse,
      setTime: setGlucometerTime,
      fetchNext: fetchAdditionalGlucometerRecord,
      // Wrapped in an arrow function so that the method is called on manager and keeps its this.
      isConnected: (id) => manager.isDeviceConnected(id),
      addLog,
      onProgress: setProgress,
      end: setMeasurement,
      reset,
      devLog,
    });
    // Leaving the screen stops the sync, whether by going back, by a reset or because the records
    // arrived and the review replaced it. Without this its timers could still report to a screen
    // that is gone.
    return () => sync.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new showing starts over
  }, [glucometer.id]);
  return (
    <GlucometerScreen testID="glucometer-sync" goBack={goBack} footer={<ManualButton onPress={goToManualInput} />}>
      <Text text={glucometer.name} textAlign="center" style={styles.name} testID="glucometer-device-name" />
      <ScaleProgressStatus progress={progress} centerIconName={ICON} />
      <Instructions
        keys={['connections.glucometer.sync.insertInstruction', 'connections.glucometer.sync.fillInstruction']}
      />
    </GlucometerScreen>
  );
}

export interface GlucometerCompleteProps extends ScreenBase {
  measurement: GlucoseRecord[];
  /** which records start ticked: those not stored yet */
  isStored: (record: GlucoseRecord) => boolean;
  /**
   * Must reject when saving fails, since that is how the review learns to stay open for another
   * try.
   */
  saveData: (records: GlucoseRecord[]) => Promise<void>;
  reset: () => void;
  close: () => void;
  notifySavingError: () => void;
}

/**
 * Lets the patient tick the records to keep. The ticks live in a local copy of the records, so a
 * retry after a failed save starts from what is still ticked.
 */
export function GlucometerComplete({
  measurement,
  isStored,
  saveData,
  reset,
  addLog,
  goBack,
  close,
  notifySavingError,
}: GlucometerCompleteProps) {
  // Computed once, on mounting; a later change to measurement would not reach the list. Of three
  // records where the second is already stored, the ticks start as true, false, true.
  const [entries, setEntries] = useState(() => measurement.map((r) => ({ ...r, selected: !isStored(r) })));
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    addLog({ step: BluetoothStep.COMPLETE, payload: { measurement } });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per review
  }, []);

  // Sends the ticked records, then closes. On a failure the screen stays open with its ticks
  // brought up to date and the error is announced.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    // Drops the selected flag, which belongs to this screen, and passes on just the value and the
    // date. With ticks true, false, true, the first and third records are sent.
    const chosen = entries.filter((e) => e.selected).map(({ fastingGlucose, date }) => ({ fastingGlucose, date }));
    // Stays 0 until saveData has succeeded, and tells the finally block whether the button may
    // work again.
    let saved = 0;
    try {
      await saveData(chosen);
      saved = chosen.length;
      addLog({ step: BluetoothStep.SAVING, payload: { measurements: entries, filteredMeasurements: chosen } });
      close();
    } catch (failure) {
      // A rejection need not be an Error, so other values are turned into text for the log.
      addLog({
        step: BluetoothStep.SAVING_ERROR,
        payload: { measurement: entries, error: failure instanceof Error ? failure.message : String(failure) },
      });
      // the records that did go up are unticked, the others stay ticked for another try
      setEntries((list) => list.map((e) => (e.selected && isStored(e) ? { ...e, selected: false } : e)));
      notifySavingError();
    } finally {
      // After a successful save of at least one record, saving remains true, so further presses do
      // nothing while the screen closes. After a failure it is cleared to allow a retry.
      if (saved === 0) setSaving(false);
    }
  };

  // The first record counts as the result and the rest as extras: four records give a count of 3.
  // With one record or none, the text without a count is used.
  const heading =
    entries.length > 1
      ? translateWithVars('connections.glucometer.complete.confirmationTextMultiple', { count: entries.length - 1 })
      : translate('connections.glucometer.complete.confirmationText');
  return (
    <GlucometerScreen
      testID="glucometer-complete"
      // the meter is no longer waited for: its results are in
      ribbonTx="connections.glucometer.complete.ribbon"
      goBack={goBack}
      footer={
        <>
          <Button
            tx="connections.glucometer.complete.saveButton"
            svgIcon="accept"
            size="large"
            onPress={() => void save()}
            testID="glucometer-save"
          />
          <Button
            tx="connections.glucometer.complete.discardButton"
            preset="primary-outline"
            svgIcon="garbage"
            size="large"
            style={styles.second}
            onPress={reset}
            testID="glucometer-discard"
          />
        </>
      }
    >
      <ScaleProgressStatus progress={1} centerIconName={ICON} />
      <Text text={heading ?? ''} textAlign="center" style={styles.heading} testID="glucometer-heading" />
      {entries.map((entry, i) => {
        // The first record in the list is highlighted as the current result; the rest appear as
        // plain rows.
        const first = i === 0;
        const tint = first ? color.primary.base : color.text;
        // The index is part of the key because two records can carry the same date. It is a stable
        // identity here, since rows are neither moved nor removed, and the tick handler finds its
        // record by the same index.
        return (
          <Row
            key={`${entry.date}-${i}`}
            style={[styles.entry, first ? styles.current : styles.other]}
            testID={`glucometer-entry-${i}`}
          >
            <Pressable
              role="checkbox"
              aria-checked={entry.selected}
              onPress={() => setEntries((list) => list.map((e, j) => (j === i ? { ...e, selected: !e.selected } : e)))}
              testID={`glucometer-entry-${i}-tick`}
            >
              <SvgIcon name={entry.selected ? 'ok-circled' : 'circle-empty'} size={26} color={color.primary.base} />
            </Pressable>
            <View style={styles.when}>
              <Text text={displayDateInTimezone(entry.date, 'date')} color={tint} />
              <Text text={displayDateInTimezone(entry.date, 'time')} color={tint} />
            </View>
            <View style={styles.values}>
              <Text
                text={numberWithUnit(entry.fastingGlucose, translate('units.mg/dl'))}
                color={tint}
                testID={`glucometer-entry-${i}-mgdl`}
              />
              <Text
                text={numberWithUnit(glucoseReading(entry.fastingGlucose), translate('units.mmol/l'), 1)}
                color={tint}
                testID={`glucometer-entry-${i}-mmol`}
              />
            </View>
          </Row>
        );
      })}
    </GlucometerScreen>
  );
}

export interface GlucometerConnectionProps {
  navigation: MeterNavigation;
}

/** Finds the glucometer, follows its test, collects its results and saves the ones the patient keeps. */
export const GlucometerConnection = observer(function GlucometerConnection({ navigation }: GlucometerConnectionProps) {
  // The store can be absent, in which case nothing is rendered. The split into two components lets
  // the flow's hooks run with a store that is known to exist.
  const { bluetoothStore } = useStores();
  return bluetoothStore ? <GlucometerFlow navigation={navigation} store={bluetoothStore} /> : null;
});

/**
 * Holds the state of the whole visit and picks the screen from it. The order of the checks below
 * matters, because the meter stays set while its records are being reviewed.
 */
const GlucometerFlow = observer(function GlucometerFlow({
  navigation,
  store,
}: GlucometerConnectionProps & { store: BluetoothStore }) {
  const { viewStore } = useStores();
  const [glucometer, setGlucometer] = useState<{ id: string; name: string } | undefined>(undefined);
  const [deviceNeedsResponse, setDeviceNeedsResponse] = useState(false);
  // Undefined means that no result has come yet; an empty list means that the meter finished
  // without records.
  const [measurement, setMeasurement] = useState<GlucoseRecord[] | undefined>(undefined);

  const flow = useMeterFlow({
    device: DEVICE,
    localName: GlucometerLocalName,
    manualRoute: 'glucometerAddModal',
    store,
    navigation,
    // Called by the flow once it has a connection. The meter is not stored until its services have
    // been read, so the sync screen can't start before that.
    async onConnected(device: Device, found) {
      const writable = await getServicesAndCharacteristics(device);
      // The patient may have left while the services were being read; state must not be set for a
      // closed flow.
      if (flow.isClosed()) return;
      // Set before the meter itself, because the sync reads this value when it starts and does not
      // look again for the same id.
      setDeviceNeedsResponse(!writable);
      setGlucometer(found);
    },
  });
  // Used for discarding, a lost link and a regained permission. Both values must be cleared: a
  // remaining measurement would keep the review on show, and a remaining meter the sync screen.
  const reset = () => {
    setGlucometer(undefined);
    setMeasurement(undefined);
    void flow.startScan();
  };
  const common = { addLog: flow.addLog, goBack: flow.goBack };

  // Checked first, so switching Bluetooth off replaces even an open review. The records survive in
  // this component, but the review's ticks are worked out anew when it mounts again. With no error
  // passed, the error screen shows its title and checklists without the details panel.
  if (!store.isBluetoothAvailable) {
    return (
      <BluetoothError
        {...common}
        isBluetoothAvailable={false}
        hasRPMError={false}
        reset={reset}
        goToManualInput={flow.goToManualInput}
      />
    );
  }
  // Comes before the check for the meter, which is still set at this point. An empty list is
  // truthy, so a test without records also reaches the review.
  if (measurement) {
    return (
      <GlucometerComplete
        {...common}
        measurement={measurement}
        isStored={(record) => store.isGlucoseRecordStored(record)}
        saveData={(records) => store.saveGlucometerData(records)}
        reset={reset}
        close={flow.goBack}
        notifySavingError={() =>
          viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' })
        }
      />
    );
  }
  if (glucometer) {
    return (
      <GlucometerSync
        {...common}
        glucometer={glucometer}
        deviceNeedsResponse={deviceNeedsResponse}
        setMeasurement={setMeasurement}
        reset={reset}
        goToManualInput={flow.goToManualInput}
        devLog={flow.devLog}
      />
    );
  }
  // Nothing found yet, or just reset: mounting this screen starts the scan.
  return <GlucometerScan {...common} startScan={() => void flow.startScan()} goToManualInput={flow.goToManualInput} />;
});

const styles = StyleSheet.create({
  footer: { padding: spacing.large },
  second: { marginTop: spacing.small },
  instructions: { padding: spacing.large },
  instruction: { marginVertical: spacing.small },
  number: { fontWeight: 'bold', marginEnd: spacing.small },
  flex: { flex: 1 },
  name: { marginVertical: spacing.small },
  heading: { textTransform: 'uppercase', marginVertical: spacing.medium, fontWeight: 'bold' },
  entry: { alignItems: 'center', paddingVertical: spacing.small, paddingHorizontal: spacing.medium },
  current: { backgroundColor: color.widgetBackground },
  other: { backgroundColor: color.palette.white.base },
  when: { flex: 1, marginStart: spacing.small },
  values: { alignItems: 'flex-end' },
});

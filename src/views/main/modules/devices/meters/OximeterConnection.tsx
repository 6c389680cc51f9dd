/*
 * Shows an oximeter's readings live and saves the one the patient chooses to keep. After the scan
 * finds a device, each incoming frame is decoded and replaces the current reading; taking a
 * snapshot freezes that reading for review, and discarding it returns to the live view. The flow
 * component keeps the reading and the snapshot flag twice: as state for rendering, and in a ref
 * for callbacks that outlive the render that made them. The two copies have to change together.
 * Scanning, navigation and logging come from useMeterFlow.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Characteristic, Subscription } from '../../../../../platform/ble';
import {
  BluetoothStep,
  filterResponse,
  monitorOximeterResponse,
  OximeterLocalName,
  type StepLogEntry,
} from '../../../../../services/devices';
import type { BluetoothStore } from '../../../../../stores/bluetoothStore';
import { translate } from '../../../../../translations';
import { color, spacing } from '../../../../../theme';
import { Button, CircleIcon, Header, Row, Screen, SvgIcon, Text, useStores } from '../../../../shared';
import { RadarBeacon } from '../progress/components';
import { BluetoothError } from './BluetoothError';
import { isCompleteReading, readOximeterFrame, type OximeterMeasurement } from './oximeterFrame';
import { useMeterFlow, type MeterNavigation } from './useMeterFlow';

const DEVICE = 'oximeter';

interface ScreenBase {
  addLog: (entry: StepLogEntry) => void;
  goBack: () => void;
}

/**
 * The common frame of the three steps. It builds the ribbon and title keys from the step's name,
 * so 'sync' gives connections.oximeter.sync.ribbon and connections.oximeter.sync.title.
 */
function OximeterScreen({
  testID,
  keys,
  goBack,
  footer,
  children,
}: {
  testID: string;
  /**
   * Also a part of the translation keys, so a new step needs texts under the same name.
   */
  keys: 'scan' | 'sync' | 'complete';
  goBack: () => void;
  footer: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <Screen
      preset="scrollStack"
      testID={testID}
      infoTx={`connections.oximeter.${keys}.ribbon`}
      header={
        <Header
          headerTx={`connections.oximeter.${keys}.title`}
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
 * Missing and zero both read as '0', while 98 reads as '98'. The results row relies on this to
 * tell a measured value from an absent one.
 */
const shown = (value: number | undefined) => (value === undefined || value === 0 ? '0' : String(value));

/**
 * Draws one value with its icon and label. The icon's test id ends in check or none, so the state
 * can be told apart without looking at colours.
 */
export function OximeterResultsRow({ labelTx, value, testID }: { labelTx: string; value?: number; testID: string }) {
  const text = shown(value);
  // a tick only beside a value the oximeter measured
  const measured = text !== '0';
  return (
    <Row style={styles.row} testID={testID}>
      <SvgIcon
        name={measured ? 'check' : 'circle-cancel'}
        size={18}
        color={measured ? color.primary.base : color.palette.grey.base}
        testID={`${testID}-${measured ? 'check' : 'none'}`}
      />
      <Text tx={labelTx} style={styles.label} />
      <Text
        text={text}
        style={styles.value}
        color={measured ? color.primary.base : color.text}
        testID={`${testID}-value`}
      />
    </Row>
  );
}

/**
 * Used by both the live view and the review. Before the first frame there is no measurement, and
 * the three rows show 0 with the grey icon.
 */
export function OximeterResultsContainer({ measurement }: { measurement?: OximeterMeasurement }) {
  return (
    <View style={styles.box} testID="oximeter-results">
      <OximeterResultsRow
        labelTx="connections.oximeter.common.pulseMeasurement"
        value={measurement?.pulse}
        testID="oximeter-pulse"
      />
      <OximeterResultsRow
        labelTx="connections.oximeter.common.spo2Measurement"
        value={measurement?.spo2}
        testID="oximeter-spo2"
      />
      <OximeterResultsRow
        labelTx="connections.oximeter.common.piMeasurement"
        value={measurement?.pi}
        testID="oximeter-pi"
      />
    </View>
  );
}

export interface OximeterScanProps extends ScreenBase {
  startScan: () => void;
  goToManualInput: () => void;
}

export function OximeterScan({ startScan, goToManualInput, goBack }: OximeterScanProps) {
  // Starts one scan for each mounting. The function passed in is new on every render of the
  // parent, so it can't serve as a dependency without restarting the scan.
  useEffect(() => {
    startScan();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing
  }, []);
  return (
    <OximeterScreen
      testID="oximeter-scan"
      keys="scan"
      goBack={goBack}
      footer={
        <Button tx="connections.oximeter.scan.manualButtonText" onPress={goToManualInput} testID="oximeter-manual" />
      }
    >
      <RadarBeacon />
      <View style={styles.instructions}>
        {['connections.oximeter.scan.insertInstruction', 'connections.oximeter.scan.powerInstruction'].map((key, i) => (
          <Row key={key} style={styles.instruction}>
            <Text text={`${i + 1}.`} style={styles.number} />
            <Text tx={key} style={styles.flex} />
          </Row>
        ))}
      </View>
    </OximeterScreen>
  );
}

export interface OximeterSyncProps extends ScreenBase {
  oximeter: { id: string; name: string };
  /**
   * Undefined until the first readable frame arrives.
   */
  measurement?: OximeterMeasurement;
  /**
   * Called with true to freeze the current reading and with false to go back to the live ones.
   */
  toggleSnapshotState: (on: boolean) => void;
  goToManualInput: () => void;
}

/**
 * The live view. The snapshot button stays disabled until isCompleteReading accepts the current
 * measurement, so a partial reading can't be taken to the review.
 */
export function OximeterSync({
  oximeter,
  measurement,
  toggleSnapshotState,
  goToManualInput,
  goBack,
}: OximeterSyncProps) {
  return (
    <OximeterScreen
      testID="oximeter-sync"
      keys="sync"
      goBack={goBack}
      footer={
        <>
          <Button
            tx="connections.oximeter.sync.snapshotButtonText"
            svgIcon="accept"
            disabled={!isCompleteReading(measurement)}
            onPress={() => toggleSnapshotState(true)}
            testID="oximeter-snapshot"
          />
          <Button
            tx="connections.oximeter.sync.manualButtonText"
            preset="primary-outline"
            style={styles.second}
            onPress={goToManualInput}
            testID="oximeter-manual"
          />
        </>
      }
    >
      <Text text={oximeter.name} textAlign="center" style={styles.name} testID="oximeter-device-name" />
      <Text tx="connections.oximeter.sync.instructionTitle" textAlign="center" style={styles.bold} />
      <Text tx="connections.oximeter.sync.instructionText" textAlign="center" />
      <View style={styles.ring}>
        <CircleIcon
          name="oximeter"
          size={60}
          duration={2000}
          color={color.primary.base}
          outerCircleColor={color.primary.base}
          innerCircleColor={color.primary.lighter}
          borderWidth={4}
        />
      </View>
      <OximeterResultsContainer measurement={measurement} />
    </OximeterScreen>
  );
}

export interface OximeterCompleteProps extends ScreenBase {
  measurement?: OximeterMeasurement;
  saveData: () => void;
  toggleSnapshotState: (on: boolean) => void;
}

/**
 * The review of the frozen reading. Discarding just switches the snapshot off: the device is kept,
 * so the live view returns without another scan.
 */
export function OximeterComplete({ measurement, saveData, toggleSnapshotState, goBack }: OximeterCompleteProps) {
  return (
    <OximeterScreen
      testID="oximeter-complete"
      keys="complete"
      goBack={goBack}
      footer={
        <>
          <Button
            tx="connections.oximeter.complete.saveButton"
            svgIcon="accept"
            onPress={saveData}
            testID="oximeter-save"
          />
          <Button
            tx="connections.oximeter.complete.discardButton"
            preset="primary-outline"
            svgIcon="garbage"
            style={styles.second}
            onPress={() => toggleSnapshotState(false)}
            testID="oximeter-discard"
          />
        </>
      }
    >
      <View style={styles.tick}>
        <SvgIcon name="ok-circled" size={65} color={color.primary.base} />
      </View>
      <Text tx="connections.oximeter.complete.confirmationText" textAlign="center" style={styles.upper} />
      <OximeterResultsContainer measurement={measurement} />
    </OximeterScreen>
  );
}

export interface OximeterConnectionProps {
  navigation: MeterNavigation;
}

/** Finds the oximeter, shows its readings live, and saves the one the patient snapshots. */
export const OximeterConnection = observer(function OximeterConnection({ navigation }: OximeterConnectionProps) {
  // Nothing is rendered without a store, which lets the flow below treat it as present.
  const { bluetoothStore } = useStores();
  return bluetoothStore ? <OximeterFlow navigation={navigation} store={bluetoothStore} /> : null;
});

/**
 * Owns the device, the reading and the snapshot flag, and chooses the screen from them. Frames can
 * arrive at moments unrelated to rendering, so the decisions about them are taken from the ref and
 * not from state.
 */
const OximeterFlow = observer(function OximeterFlow({
  navigation,
  store,
}: OximeterConnectionProps & { store: BluetoothStore }) {
  const { viewStore } = useStores();
  const [oximeter, setOximeter] = useState<{ id: string; name: string } | undefined>(undefined);
  const [measurement, setMeasurement] = useState<OximeterMeasurement | undefined>(undefined);
  const [isSaveMode, setSaveMode] = useState(false);
  // the frame callback reads these when a frame comes, not when it was registered
  const live = useRef({ saveMode: false, measurement: undefined as OximeterMeasurement | undefined, saving: false });
  // The current frame subscription, kept so that a new connection or closing the flow can end it.
  const frames = useRef<Subscription | undefined>(undefined);

  // Handles one notification from the device. It can return early at several points, and each
  // early return leaves the last good reading on the screen.
  const onFrame = (error: unknown, characteristic: Characteristic | null) => {
    if (flow.isClosed()) return;
    // An error is logged but does not end the handler by itself; a missing value on the next line
    // does.
    if (error) flow.addLog({ step: BluetoothStep.DISCONNECTED, payload: error, notes: 'Note to support: ' });
    if (!characteristic?.value) return;
    const bytes = filterResponse(characteristic.value);
    // Frames go on arriving during the review. Dropping them keeps the reading that the patient
    // saw when taking the snapshot; otherwise a newer one would be saved in its place.
    if (!bytes.length || live.current.saveMode) return;
    const reading = readOximeterFrame(bytes);
    // A frame that yields no reading is skipped, so the numbers don't fall back to 0 between two
    // good frames.
    if (!reading) return;
    // The ref serves saving and logging, which need the newest reading at once; the state below
    // redraws the rows.
    live.current.measurement = reading;
    setMeasurement(reading);
  };

  // onFrame above refers to this constant before it is assigned. That works because the handler
  // first runs after a connection, when the hook has long returned.
  const flow = useMeterFlow({
    device: DEVICE,
    localName: OximeterLocalName,
    manualRoute: 'oximeterAddModal',
    store,
    navigation,
    // Shows the live view first and then subscribes, so if subscribing throws, the patient still
    // sees the device and can choose manual entry.
    onConnected(_device, found) {
      setOximeter(found);
      try {
        // After a reconnection the previous subscription may still exist; removing it first
        // prevents each frame from being handled twice.
        frames.current?.remove();
        frames.current = monitorOximeterResponse(found.id, onFrame);
      } catch (failure) {
        flow.devLog('Error watching the oximeter', failure);
      }
      return Promise.resolve();
    },
    // Ends the subscription when the flow closes; the optional call covers a flow that never
    // connected.
    onClose: () => frames.current?.remove(),
  });

  // The ref changes at once, so a frame that arrives before the next render is already treated
  // according to the new mode. The log entry takes its reading from the ref for the same reason.
  const toggleSnapshotState = (on: boolean) => {
    live.current.saveMode = on;
    setSaveMode(on);
    flow.addLog({
      step: BluetoothStep.TOGGLE_SNAPSHOT,
      payload: { isSaveMode: on, measurement: live.current.measurement },
    });
  };
  // Clears the ref along with the state. If saveMode stayed true in the ref, the next connection
  // would show its device but ignore every frame.
  const reset = () => {
    live.current.saveMode = false;
    live.current.measurement = undefined;
    setSaveMode(false);
    setMeasurement(undefined);
    setOximeter(undefined);
    void flow.startScan();
  };
  // Saves the frozen reading and leaves the flow. On a failure the patient is told and stays on
  // the review, where saving can be tried again.
  const saveData = async () => {
    const m = live.current.measurement;
    // The saving flag sits in the ref, so a second press is refused even before the component has
    // rendered again.
    if (!m || live.current.saving) return;
    live.current.saving = true;
    try {
      // Missing values are stored as 0, matching what the rows display: pulse 72 and spo2 98
      // without a pi are saved as 72, 98 and 0.
      await store.saveOximeterData({ pulse: m.pulse ?? 0, spo2: m.spo2 ?? 0, pi: m.pi ?? 0 });
      flow.goBack();
    } catch {
      viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });
    } finally {
      // Released after success and failure alike; without it, one failed attempt would block all
      // later ones.
      live.current.saving = false;
    }
  };
  const common = { addLog: flow.addLog, goBack: flow.goBack };

  // Tested before the device, so losing Bluetooth hides the live view and the review. The state is
  // left alone: if Bluetooth returns without a reset, the same step appears again.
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
  // The snapshot flag counts only together with a device. This check must precede the next one,
  // which would also match during a review.
  if (oximeter && isSaveMode) {
    return (
      <OximeterComplete
        {...common}
        measurement={measurement}
        saveData={() => void saveData()}
        toggleSnapshotState={toggleSnapshotState}
      />
    );
  }
  if (oximeter) {
    return (
      <OximeterSync
        {...common}
        oximeter={oximeter}
        measurement={measurement}
        toggleSnapshotState={toggleSnapshotState}
        goToManualInput={flow.goToManualInput}
      />
    );
  }
  return <OximeterScan {...common} startScan={() => void flow.startScan()} goToManualInput={flow.goToManualInput} />;
});

/**
 * The tick's radius is half of its width and height, 50 of 100, which makes the border a circle;
 * the three values have to change together.
 */
const styles = StyleSheet.create({
  footer: { padding: spacing.large },
  second: { marginTop: spacing.small },
  instructions: { padding: spacing.large },
  instruction: { marginVertical: spacing.small },
  number: { fontWeight: 'bold', marginEnd: spacing.small },
  flex: { flex: 1 },
  name: { marginVertical: spacing.small },
  bold: { fontWeight: 'bold', marginTop: spacing.medium },
  ring: { alignItems: 'center', marginVertical: spacing.large },
  box: { backgroundColor: color.widgetBackground, marginTop: spacing.medium },
  row: { alignItems: 'center', padding: spacing.medium },
  label: { flex: 1, marginStart: spacing.smaller, textTransform: 'uppercase' },
  value: { fontWeight: 'bold' },
  tick: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 5,
    borderColor: color.primary.base,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.large,
  },
  upper: { textTransform: 'uppercase', marginVertical: spacing.medium, fontWeight: 'bold' },
});

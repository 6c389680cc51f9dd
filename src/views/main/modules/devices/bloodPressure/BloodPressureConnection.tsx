/*
 * Leads a patient through a cuff measurement, from finding the device to saving the reading. The
 * record in the Bluetooth store holds the current state, scan, sync or complete, and that state
 * picks the screen. A scan leads to a connection, the connection to a listener and two timed
 * set-up commands, and incoming frames either fill the record or open the error modal. What
 * asynchronous callbacks share lives in one mutable visit object, and on leave it is marked as
 * left so that late callbacks do nothing. A separate poll of the link decides whether a
 * measurement can be started.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Subscription } from '../../../../../platform/ble';
import {
  BloodPressureServiceUUID,
  BluetoothStep,
  InternalDeviceEnum,
  filterResponse,
  manager,
  monitorBloodPressureResponse,
  processBloodPressureData,
  requestPermissions,
  setBloodPressureTime,
  startBloodPressureTesting,
  turnBloodPressureVoiceOff,
  type StepLogEntry,
} from '../../../../../services/devices';
import { getCurrentTimeInTimezone } from '../../../../../services/utils/date';
import type { BluetoothStore } from '../../../../../stores/bluetoothStore';
import { translate } from '../../../../../translations';
import { spacing } from '../../../../../theme';
import { Button, Header, Screen, Text, useStores } from '../../../../shared';
import { DeviceInstructions, useDeviceInstructionActions } from '../DeviceInstructions';
import { BloodPressureAddModal } from '../ManualEntry';
import {
  BloodPressureComplete,
  BloodPressureError,
  BloodPressureScan,
  BloodPressureSync,
} from './BloodPressureScreens';

/** Delays after the cuff's services are known, and after the start tap. */
export const CUFF_TIMING = Object.freeze({ poll: 1500, voiceOff: 1200, clock: 2000, start: 1000 });
/**
 * Counted in bytes after filtering: a frame of 16 is ignored, one of 17 is parsed.
 */
const MIN_RESULT_FRAME = 17;
const DEVICE = InternalDeviceEnum.BLOOD_PRESSURE;

export interface BloodPressureConnectionProps {
  navigation: { goBack(): void; replace(name: string, params?: Record<string, unknown>): void };
}

/** Finds the cuff, starts a measurement, shows the result for the patient to confirm and saves it. */
export const BloodPressureConnection = observer(function BloodPressureConnection({
  navigation,
}: BloodPressureConnectionProps) {
  const { bluetoothStore } = useStores();
  // Splitting the component here lets the flow rely on a store being there and call its hooks
  // unconditionally.
  return bluetoothStore ? <CuffFlow navigation={navigation} store={bluetoothStore} /> : null;
});

const CuffFlow = observer(function CuffFlow({
  navigation,
  store,
}: BloodPressureConnectionProps & { store: BluetoothStore }) {
  const { viewStore } = useStores();
  const record = store.bloodPressureRecord;
  const instructions = store.userBloodPressureInstructions;
  const instructionActions = useDeviceInstructionActions(DEVICE, navigation);
  // Kept twice on purpose: this state redraws the screen, while `visit.device` gives callbacks
  // from earlier renders the current value.
  const [device, setDevice] = useState<{ id: string; name: string } | undefined>(undefined);
  // Written by the poll alone, so it can trail a connect or a disconnect by up to 1500 ms.
  const [connected, setConnected] = useState(false);
  const [connectionFailed, setConnectionFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  // what lives for the visit and is ended on leave
  const visit = useRef({
    log: [] as StepLogEntry[],
    taken: new Set<string>(),
    device: undefined as { id: string; name: string } | undefined,
    monitor: undefined as Subscription | undefined,
    timers: new Set<ReturnType<typeof setTimeout>>(),
    left: false,
  }).current;
  // The payload key is left out when there is none. The log only grows during the visit and goes
  // out as a whole on leave.
  const addLog = (step: string, payload?: unknown) =>
    visit.log.push({ step, device: DEVICE, ...(payload === undefined ? {} : { payload }) });
  // Timers are registered so that leaving can clear them, and one that fires removes itself. Use
  // this for anything delayed in the flow; a bare setTimeout would outlive the visit.
  const later = (ms: number, task: () => void) => {
    const timer = setTimeout(() => {
      visit.timers.delete(timer);
      if (!visit.left) task();
    }, ms);
    visit.timers.add(timer);
  };
  const showError = (code: unknown) => viewStore.modal.present(BloodPressureError, { error: code }, true);
  const devLog = (message: string, error?: unknown) => store.environment.devLog.error(message, error);

  // opening: a new reading, and the link watched every 1500 ms
  const [opened] = useState(() => {
    // Done in the state initializer, before the record is read below; otherwise a finished reading
    // from an earlier visit would show first.
    record.reset();
    addLog(BluetoothStep.STARTING);
    return true;
  });
  useEffect(() => {
    const poll = setInterval(() => {
      const current = visit.device;
      // No cuff has been taken yet, so there is no link to ask about.
      if (!current) return setConnected(false);
      manager
        .isDeviceConnected(current.id)
        .then((up) => !visit.left && setConnected(up))
        .catch(() => !visit.left && setConnected(false));
    }, CUFF_TIMING.poll);
    return () => {
      // leaving: subscriptions, the scan, the link, the timers, then the visit's step log
      visit.left = true;
      // The flag above is set first, so frames or scan results arriving during the teardown are
      // ignored.
      visit.monitor?.remove();
      void manager.stopDeviceScan().catch(() => undefined);
      const current = visit.device;
      if (current) {
        // The link is cancelled only if it is still up, and a failure is swallowed because no
        // screen is left to report it.
        void manager
          .isDeviceConnected(current.id)
          .then((up) => (up ? manager.cancelDeviceConnection(current.id) : undefined))
          .catch(() => undefined);
      }
      clearInterval(poll);
      for (const timer of visit.timers) clearTimeout(timer);
      visit.timers.clear();
      // Comes last so the log is complete. The effect depends on the store and the visit, which
      // stay the same across renders, so in practice this runs on leave.
      store.sendLog(visit.log);
    };
  }, [store, visit]);

  // Sorts a frame by early returns, and the order matters: a finished reading is protected before
  // the error check, so an error frame arriving then is only logged and opens no modal.
  const onFrame = (error: unknown, characteristic: { value: string | null } | null) => {
    if (visit.left) return;
    try {
      if (error) return addLog(BluetoothStep.LISTENER_ERROR, error);
      if (!characteristic?.value) return addLog(BluetoothStep.UNKNOWN_ERROR);
      const bytes = filterResponse(characteristic.value);
      if (bytes.length < MIN_RESULT_FRAME) return;
      const frame = processBloodPressureData(bytes);
      // The parser returned nothing usable, so the frame is dropped without a log entry.
      if (!frame) return;
      // the reading the patient is confirming does not change under their eyes
      if (record.bloodPressureState === 'complete')
        return addLog(BluetoothStep.TEMPORARY_RESPONSE_RECEIVED, { data: frame });
      // a failed measurement, whatever pressures the frame also holds: its pulse byte is the error code, so its
      // values never enter the record the patient could save
      if (frame.errorCode >= 1 && frame.errorCode <= 8) {
        // A frame with 120/80 and code 3 ends here: the modal opens with 3 and the record keeps
        // what it had. Code 0 or 9 would pass on to the record.
        showError(frame.errorCode);
        return addLog(BluetoothStep.BLOOD_PRESSURE_DEVICE_ERROR, {
          error: frame.errorCode,
          description: translate(`bloodPressure.modal.error.status${frame.errorCode}`),
          data: frame,
        });
      }
      // The record takes the values, and the state it then reports picks the screen on the next
      // render.
      record.setData(frame);
      addLog(BluetoothStep.TEMPORARY_RESPONSE_RECEIVED, { data: frame });
    } catch (failure) {
      // Nothing may escape into the Bluetooth listener, so a frame that fails to parse is reported
      // and the next can still be handled.
      devLog('Error reading the cuff', failure);
    }
  };

  const setUp = async (id: string) => {
    try {
      // Services must be discovered before a characteristic can be monitored or written, so the
      // listener and both commands wait for this.
      await manager.discoverAllServicesAndCharacteristicsForDevice(id);
      await manager.servicesForDevice(id);
      // If the patient left during discovery, the teardown has already run and would not remove a
      // listener added now.
      if (visit.left) return;
      visit.monitor = monitorBloodPressureResponse(id, onFrame);
      // Both delays count from this point, so the voice goes off at 1200 ms and the clock is set
      // at 2000 ms, 800 ms later.
      later(CUFF_TIMING.voiceOff, () => {
        addLog(BluetoothStep.DISABLING_AUDIO);
        // A refused command does not stop the flow; the cuff can still measure. The same holds for
        // the clock.
        void turnBloodPressureVoiceOff(id).catch(() => undefined);
      });
      later(CUFF_TIMING.clock, () => {
        addLog(BluetoothStep.SETTING_TIME);
        // The time is read when the timer fires, not when it is scheduled, so the cuff does not
        // start two seconds behind.
        void setBloodPressureTime(id, getCurrentTimeInTimezone()).catch(() => undefined);
      });
    } catch (failure) {
      devLog('Error discovering the cuff', failure);
    }
  };

  const connect = async (found: { id: string; name: string }) => {
    try {
      // The search ends before the connection is attempted; a failed attempt starts it again
      // below.
      await manager.stopDeviceScan();
      await manager.connectToDevice(found.id);
      if (visit.left) return;
      // From here on the scan callback ignores further finds and startScan does nothing.
      visit.device = found;
      setDevice(found);
      setConnectionFailed(false);
      addLog(BluetoothStep.CONNECTING, found.id);
      // Not awaited: set-up handles its own errors, so a failure there is not treated as a failed
      // connection and does not trigger a new scan.
      void setUp(found.id);
    } catch (failure) {
      addLog(BluetoothStep.CONNECTING_ERROR, failure);
      if (visit.left) return;
      // the cuff may be tried again: its name is released and the scan goes on
      visit.taken.delete(found.name);
      // Puts the notice on the scan screen until a later connect succeeds.
      setConnectionFailed(true);
      void scan();
    }
  };

  const scan = async () => {
    try {
      addLog(BluetoothStep.SCANNING);
      // Asks for devices that advertise the cuff's service only. The callback outlives this call,
      // so it checks the visit each time.
      await manager.startDeviceScan([BloodPressureServiceUUID], { allowDuplicates: false }, (error, found) => {
        if (visit.left) return;
        if (error) {
          // The scan is ended first, then its error code goes to the same modal as the cuff's own
          // errors.
          void manager.stopDeviceScan().catch(() => undefined);
          return showError(error.errorCode);
        }
        const name = found?.name;
        // Nameless devices are skipped. A name already taken means a connect is under way, so a
        // repeated find cannot start a second one.
        if (!found || !name || visit.taken.has(name) || visit.device) return;
        visit.taken.add(name);
        void connect({ id: found.id, name });
      });
    } catch (failure) {
      devLog('Error scanning for the cuff', failure);
    }
  };

  const startScan = () => {
    // the cuff already connected (a reading discarded) needs no new scan
    if (visit.device) return;
    // The answer itself is not used: the scan starts after a refusal too, and an error it reports
    // reaches the modal.
    void requestPermissions()
      .catch(() => false)
      .then(() => {
        if (!visit.left) void scan();
      });
  };

  // Used by both the scan screen and the footer button.
  const startTesting = () => {
    const current = visit.device;
    if (!current) return;
    // Moves the record to 'sync', so the waiting screen shows at once while the command follows
    // 1000 ms later.
    record.setPressure(0);
    later(CUFF_TIMING.start, () => void startBloodPressureTesting(current.id).catch(() => undefined));
  };

  const save = async () => {
    // Disables the save button while the request runs, so a second tap cannot store the reading
    // twice.
    setSaving(true);
    try {
      await store.saveBloodPressure(record);
      addLog(BluetoothStep.SAVING);
      navigation.goBack();
    } catch (failure) {
      addLog(BluetoothStep.SAVING_ERROR, { error: failure });
      viewStore.notification.notify({ type: 'error', message: translate('bloodPressure.add.error') ?? '' });
      // Enabled again only after a failure; the record is untouched, so the same reading can be
      // retried. After success the screen is left.
      setSaving(false);
    }
  };

  if (!opened) return null;
  // Stands after the hooks, which must run on every render. Missing instructions count as not
  // viewed. The scan screen, which receives startScan, is not drawn until the flag is set.
  if (!instructions?.viewed) {
    addLog(BluetoothStep.DISPLAYING_INSTRUCTIONS);
    return <DeviceInstructions device={DEVICE} deviceInstructions={instructions} {...instructionActions} />;
  }

  const state = record.bloodPressureState;
  let content: React.ReactNode;
  let footer: React.ReactNode = null;
  // Both scan buttons stay available in their own way: starting needs a live link, while typing a
  // reading works without a cuff.
  if (state === 'scan') {
    content = (
      <BloodPressureScan
        startScan={startScan}
        startTesting={startTesting}
        isConnected={connected}
        connectionFailed={connectionFailed}
      />
    );
    footer = (
      <View style={styles.footer}>
        <Button
          tx="bloodPressure.modal.scan.startMeasuringBtn"
          svgIcon="play-button-arrowhead"
          preset="primary"
          size="large"
          disabled={!connected}
          onPress={startTesting}
          testID="blood-pressure-start"
        />
        <Button
          tx="bloodPressure.modal.scan.manualButtonText"
          svgIcon="edit"
          preset="primary-outline"
          size="large"
          style={styles.second}
          onPress={() => {
            addLog(BluetoothStep.ADDING_MANUAL_DATA);
            viewStore.modal.present(BloodPressureAddModal, {}, false);
          }}
          testID="blood-pressure-manual"
        />
      </View>
    );
  } else if (state === 'sync') {
    // No footer here: while the cuff measures there is nothing to confirm or start.
    content = <BloodPressureSync />;
  } else {
    // Takes any state other than scan and sync. Saving leaves the flow, while discarding resets
    // the record and returns to the scan screen with the link still up.
    content = <BloodPressureComplete data={record} deviceName={device?.name} />;
    footer = (
      <View style={styles.footer}>
        <Text tx="bloodPressure.modal.complete.confirmationText" textAlign="center" style={styles.question} />
        <Button
          tx="bloodPressure.modal.complete.confirmationButton"
          svgIcon="accept"
          preset="primary"
          size="large"
          disabled={saving}
          onPress={() => void save()}
          testID="blood-pressure-save"
        />
        <Button
          tx="bloodPressure.modal.complete.discardButton"
          svgIcon="cancel"
          preset="primary-outline"
          size="large"
          style={styles.second}
          onPress={() => record.reset()}
          testID="blood-pressure-discard"
        />
      </View>
    );
  }

  // The state is part of the keys and ids: 'sync' gives "bloodPressure.modal.sync.title" and
  // "blood-pressure-sync-screen", so a new state needs its own texts.
  return (
    <Screen
      preset="scrollStack"
      contentPadding={5}
      infoTx={`bloodPressure.modal.${state}.ribbon`}
      testID={`blood-pressure-${state}-screen`}
      header={
        <Header
          headerTx={`bloodPressure.modal.${state}.title`}
          leftIcon="back"
          onLeftPress={() => navigation.goBack()}
          rightIcon="help-circled"
          onRightPress={() => store.setInstructionsViewed(DEVICE, false)}
          borderBottomVisible={false}
        />
      }
      footer={footer}
    >
      {content}
    </Screen>
  );
});

const styles = StyleSheet.create({
  footer: { padding: spacing.large },
  second: { marginTop: spacing.small },
  question: { marginBottom: spacing.small },
});

/*
 * Decides which step of tracker pairing is on screen and owns what the steps share. Nothing is
 * drawn until the first Bluetooth state read has settled; then unavailable Bluetooth or a scan
 * error shows the error view, a selected id shows the sync view, and otherwise the scan runs. The
 * views report back through callbacks that set the selection or the error, and the selection is
 * mirrored to the store and to storage. One log gathers the entries of the router and its views
 * and is sent on unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { BleError } from '../../../../../platform/ble';
import {
  BluetoothStep,
  InternalDeviceEnum,
  cancelDeviceConnection,
  manager,
  type StepLogEntry,
} from '../../../../../services/devices';
import type { BluetoothStore, TrackerDevice } from '../../../../../stores/bluetoothStore';
import { useStores } from '../../../../shared';
import { TrackerError, TrackerScan, TrackerSync, type TrackerScanError } from './TrackerScreens';

export interface TrackerConnectionProps {
  navigation: { goBack(): void; replace(name: string, params?: Record<string, unknown>): void };
}

export type AddTrackerLog = (step: string, payload?: unknown, device?: string | null) => void;

/** Pairs the activity tracker, reads its day summaries and uploads them; a remembered tracker goes straight to sync. */
export const TrackerConnection = observer(function TrackerConnection({ navigation }: TrackerConnectionProps) {
  const { bluetoothStore } = useStores();
  return bluetoothStore ? <TrackerRouter navigation={navigation} store={bluetoothStore} /> : null;
});

/**
 * An empty id stands for no tracker: named(null) gives an empty id and name, which leads the
 * router to the scan.
 */
const named = (device?: TrackerDevice | null): TrackerDevice => ({ id: device?.id ?? '', name: device?.name ?? '' });

const TrackerRouter = observer(function TrackerRouter({
  navigation,
  store,
}: TrackerConnectionProps & { store: BluetoothStore }) {
  const { userStore, measurementManagementStore } = useStores();
  // One object for the whole mount, so pushing log entries causes no render. opened keeps the
  // tracker known at the first render, not a later selection.
  const visit = useRef({ log: [] as StepLogEntry[], opened: named(store.tracker) }).current;
  const [selected, setSelected] = useState<TrackerDevice>(() => named(store.tracker));
  const [error, setError] = useState<TrackerScanError | null>(null);
  // the error view is not shown for a state not read yet
  const [stateRead, setStateRead] = useState(false);
  // Leaving device out files the entry under the tracker, while null leaves the field off.
  const addLog: AddTrackerLog = (step, payload, device = InternalDeviceEnum.TRACKER) =>
    visit.log.push({
      step,
      ...(payload === undefined ? {} : { payload }),
      ...(device ? { device } : {}),
    });

  // Runs during the first render, ahead of the effects, so the starting entry comes first in the
  // log.
  useState(() => {
    addLog(BluetoothStep.STARTING, 'tracker', null);
    return true;
  });
  useEffect(() => {
    measurementManagementStore?.ensureBaseMeasurementsLoaded();
    store.checkBluetoothState();
    let alive = true;
    // A failed read still sets stateRead, or the view would stay blank. alive keeps an answer that
    // comes after unmount from touching the store.
    void manager
      .state()
      .then((state) => alive && store.setBluetoothState(state))
      .catch(() => undefined)
      .finally(() => alive && setStateRead(true));
    return () => {
      alive = false;
      store.sendLog(visit.log, 'info');
      store.removeSubscriptions();
      void cancelDeviceConnection(visit.opened);
    };
  }, [store, measurementManagementStore, visit]);

  const available = store.isBluetoothAvailable;
  useEffect(() => {
    if (stateRead) addLog(BluetoothStep.BLUETOOTH_STATE, store.bluetoothState, null);
    // logged when availability changes, with the state of that moment
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [available, stateRead]);

  // Runs on mount too. An empty id writes null to both the store and storage, so clear() also
  // forgets the remembered tracker.
  useEffect(() => {
    addLog(BluetoothStep.FOUND_DEVICE, named(selected));
    store.setTracker(selected.id ? selected : null);
    void store.saveTrackerToStorage(selected.id || null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected.id, selected.name]);

  const goToManualInput = () => navigation.replace('trackerAddModal', {});
  const goBack = () => navigation.goBack();
  const clear = () => setSelected(named(null));

  if (!stateRead) return null;
  if (!available || error) {
    return (
      <TrackerError
        isBluetoothAvailable={available}
        error={error}
        reset={() => {
          setError(null);
          clear();
        }}
        goToManualInput={goToManualInput}
        checkBluetoothStatus={() => store.checkBluetoothState()}
        addLog={addLog}
        goBack={goBack}
      />
    );
  }
  // The key gives each tracker a fresh TrackerSync, whose walk state would otherwise carry over
  // from the one before.
  if (selected.id) {
    return (
      <TrackerSync
        key={selected.id}
        addLog={addLog}
        saveTrackerData={(summaries) => store.saveTrackerData(summaries)}
        stepsGoal={userStore?.stepsGoal ?? 0}
        device={{ id: selected.id, name: selected.name ?? '' }}
        measurementPreference={userStore?.account?.measurementPreference || 'us'}
        cancelAndDelete={clear}
        goBack={goBack}
      />
    );
  }
  return (
    <TrackerScan
      addLog={addLog}
      setError={(e: BleError) => setError({ errorCode: e.errorCode, message: e.message, reason: e.reason })}
      goToManualInput={goToManualInput}
      setDevice={(device) => setSelected(named(device))}
      goBack={goBack}
    />
  );
});

/*
 * Carries a meter screen from opening to closing: it scans whenever the adapter becomes available,
 * connects to a device with the expected name and passes it to `onConnected`. One `visit` object
 * lives as long as the component and holds the step log and the closed flag. The asynchronous
 * steps check that flag after waiting, because the screen may have closed meanwhile. Closing sends
 * the log and ends the scan.
 */
import { useEffect, useRef } from 'react';
import type { Device } from '../../../../../platform/ble';
import { BluetoothStep, manager, requestPermissions, type StepLogEntry } from '../../../../../services/devices';
import { Platform } from '../../../../../services/platform';
import type { BluetoothStore } from '../../../../../stores/bluetoothStore';

export interface MeterNavigation {
  goBack(): void;
  replace(name: string, params?: Record<string, unknown>): void;
}

export interface MeterFlowOptions {
  device: 'glucometer' | 'oximeter';
  /** the advertised name the meter is known by */
  localName: string;
  manualRoute: string;
  store: BluetoothStore;
  navigation: MeterNavigation;
  /** after connecting and discovering: make the meter the flow's */
  onConnected(device: Device, found: { id: string; name: string }): Promise<void>;
  /** the flow's part of closing (its own subscriptions) */
  onClose?(): void;
}

/** The visit of one meter flow: its step log, the scan, connecting, and what closing ends. */
export function useMeterFlow(options: MeterFlowOptions) {
  // Scan callbacks outlive the render that made them, so they read the current options through
  // this ref.
  const latest = useRef(options);
  latest.current = options;
  const visit = useRef({ log: [] as StepLogEntry[], closed: false, opened: false }).current;
  const { store, device } = options;

  // The entry is spread last, so its own `device` wins; the starting entry uses this to blank the
  // field. Entries after closing are dropped.
  const addLog = (entry: StepLogEntry) => {
    if (!visit.closed) visit.log.push({ device, ...entry });
  };
  const devLog = (message: string, error?: unknown) => store.environment.devLog.error(message, error);

  const connect = async (found: Device) => {
    try {
      // A device that is already connected is left alone, so a repeated sighting does not start a
      // second connection.
      if (await manager.isDeviceConnected(found.id)) return;
      void manager.cancelDeviceConnection(found.id).catch(() => undefined);
      const handle = { id: found.id, name: found.name ?? '' };
      addLog({ step: BluetoothStep.CONNECTING, payload: handle });
      await manager.connectToDevice(found.id, { autoConnect: false });
      addLog({ step: BluetoothStep.CONNECTING_SUCCESSFUL });
      const discovered = await manager.discoverAllServicesAndCharacteristicsForDevice(found.id);
      // Connecting can outlast the screen, and a closed flow must not take the meter over.
      if (visit.closed) return;
      await latest.current.onConnected(discovered, handle);
    } catch (failure) {
      addLog({ step: BluetoothStep.CONNECTING_ERROR, payload: failure });
    }
  };

  const startScan = async () => {
    if (visit.closed) return;
    addLog({ step: BluetoothStep.SCANNING });
    try {
      if (Platform.isAndroid) await requestPermissions();
      // The permission dialog may stay open for long, so the flag is checked again before
      // scanning.
      if (visit.closed) return;
      await manager.startDeviceScan(null, { allowDuplicates: false }, (error, found) => {
        if (visit.closed) return;
        if (error) return addLog({ step: BluetoothStep.SCANNING_ERROR, payload: error });
        if (!found || found.name !== latest.current.localName) return;
        addLog({ step: BluetoothStep.FOUND_DEVICE, payload: { deviceName: found.name } });
        void connect(found);
      });
    } catch (failure) {
      devLog('Error starting the scan', failure);
    }
  };

  // Runs during the first render, before any effect, which makes this the first log entry.
  if (!visit.opened) {
    visit.opened = true;
    addLog({ step: BluetoothStep.STARTING, payload: device, device: undefined });
  }

  useEffect(() => {
    store.checkBluetoothState();
    return () => {
      // Set before the log is sent, so nothing is added to it afterwards, not even by `onClose`.
      visit.closed = true;
      latest.current.onClose?.();
      store.sendLog(visit.log, 'info', 'bluetoothLog');
      store.removeSubscriptions();
      void manager.stopDeviceScan().catch(() => undefined);
    };
  }, [store, visit]);

  // a scan each time the adapter comes on (also when it is on as the flow opens)
  const available = store.isBluetoothAvailable;
  // Depends on availability alone: switching the adapter off and on starts a new scan, while other
  // renders do not.
  useEffect(() => {
    if (available) void startScan();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the adapter's change starts one
  }, [available]);

  return {
    addLog,
    startScan,
    devLog,
    isClosed: () => visit.closed,
    goBack: () => options.navigation.goBack(),
    goToManualInput: () => options.navigation.replace(options.manualRoute, {}),
  };
}

/*
 * Simulates Bluetooth LE in memory, with a world on one side and centrals on the other. Each
 * central registers a side record holding its scan, monitors, state listeners and discovered
 * devices, and the world walks these records to deliver advertisements, notifications, lost links
 * and state changes. In the other direction a central reaches the world's links, entries and write
 * log through an internals object that the public type leaves out. A central needs a link and then
 * a discovery before it can list services, write or monitor. Callbacks run guarded, so one that
 * throws does not stop the others.
 */
import { fromUint8Array, toUint8Array } from 'js-base64';
import {
  BleErrorCode,
  State,
  type BleCentral,
  type BleError,
  type Characteristic,
  type Device,
  type MonitorListener,
  type ScanListener,
  type Service,
  type Subscription,
} from './ble.types';

// A simulated radio neighbourhood: the adapter's state, the peripherals in range and the links to them. Every
// central made over one world shares it, as the phone's own Bluetooth stack is shared by the app and its
// headless tasks; rebuilding a central leaves the world as it was.

export interface PeripheralCharacteristicInfo {
  /**
   * Compared without regard to case; a characteristic handed to a listener carries the spelling
   * given here.
   */
  uuid: string;
  /**
   * A missing flag counts as false, so a write of that kind or a monitor is refused.
   */
  writableWithResponse?: boolean;
  writableWithoutResponse?: boolean;
  notifiable?: boolean;
}

export interface PeripheralServiceInfo {
  uuid: string;
  characteristics: PeripheralCharacteristicInfo[];
}

export interface PeripheralInfo {
  id: string;
  name: string | null;
  /** the services in its advertisement, which a filtered scan matches */
  advertisedServices?: string[];
  services: PeripheralServiceInfo[];
  rssi?: number;
}

/** What the peripheral's firmware does when a central acts on it. */
export interface PeripheralBehaviour {
  /**
   * Runs after the link is recorded but before the connect resolves, so a notify sent from here
   * finds a link but no monitor and returns false.
   */
  onConnect?(): void;
  onDisconnect?(): void;
  onSubscribe?(serviceUUID: string, characteristicUUID: string): void;
  onUnsubscribe?(serviceUUID: string, characteristicUUID: string): void;
  onWrite?(serviceUUID: string, characteristicUUID: string, bytes: number[], withResponse: boolean): void;
}

export interface SimulatedPeripheral {
  readonly id: string;
  readonly name: string | null;
  readonly info: PeripheralInfo;
  readonly advertising: boolean;
  setAdvertising(on: boolean): void;
  isConnected(): boolean;
  isMonitored(serviceUUID: string, characteristicUUID: string): boolean;
  /** sends a notification; false when no link or nobody listens */
  notify(serviceUUID: string, characteristicUUID: string, bytes: readonly number[]): boolean;
  /** the next connects fail with this code (2: cancelled) */
  failNextConnect(code?: number, times?: number): void;
  /** the link is lost (201: disconnected); listeners hear the error */
  dropLink(code?: number): void;
  remove(): void;
}

export interface WriteRecord {
  at: number;
  deviceId: string;
  serviceUUID: string;
  characteristicUUID: string;
  hex: string;
  withResponse: boolean;
}

export interface SimulatedWorld {
  readonly state: State;
  setState(state: State): void;
  addPeripheral(info: PeripheralInfo, behaviour?: PeripheralBehaviour): SimulatedPeripheral;
  peripheral(id: string): SimulatedPeripheral | undefined;
  peripherals(): SimulatedPeripheral[];
  /** active scans hear the error and end; new scans fail with it until it is cleared with null */
  failScan(code: number | null): void;
  readonly scanError: number | null;
  /** every write any central made, oldest first */
  readonly writes: WriteRecord[];
  /** how long a scan or a connect takes, in milliseconds */
  timing: { scan: number; connect: number };
  /** how many centrals are alive over this world */
  centralCount(): number;
  /** heard after every change, for drawing the world */
  onChange(listener: () => void): () => void;
  changed(): void;
  /** no peripherals, powered on, no injected failure, no writes */
  reset(): void;
}

const MESSAGES: Record<number, (id?: string) => string> = {
  [BleErrorCode.UnknownError]: () => 'Unknown error occurred',
  [BleErrorCode.BluetoothManagerDestroyed]: () => 'BleManager was destroyed',
  [BleErrorCode.OperationCancelled]: () => 'Operation was cancelled',
  [BleErrorCode.BluetoothUnsupported]: () => 'BluetoothLE is unsupported on this device',
  [BleErrorCode.BluetoothUnauthorized]: () => 'Device is not authorized to use BluetoothLE',
  [BleErrorCode.BluetoothPoweredOff]: () => 'BluetoothLE is powered off',
  [BleErrorCode.BluetoothInUnknownState]: () => 'BluetoothLE is in unknown state',
  [BleErrorCode.BluetoothResetting]: () => 'BluetoothLE is resetting',
  [BleErrorCode.DeviceConnectionFailed]: (id) => `Device ${id} connection failed`,
  [BleErrorCode.DeviceDisconnected]: (id) => `Device ${id} was disconnected`,
  [BleErrorCode.DeviceNotFound]: (id) => `Device ${id} not found`,
  [BleErrorCode.DeviceNotConnected]: (id) => `Device ${id} is not connected`,
  [BleErrorCode.ServicesNotDiscovered]: (id) => `Services not discovered for device ${id}`,
  [BleErrorCode.CharacteristicWriteFailed]: (id) => `Characteristic write failed for device ${id}`,
  [BleErrorCode.CharacteristicNotFound]: (id) => `Characteristic not found on device ${id}`,
};

/** An error as the central gives it: `errorCode`, `message` and `reason`. */
export function makeBleError(errorCode: number, deviceId?: string, reason: string | null = null): BleError {
  // A code without a text of its own gets the unknown error text, but errorCode still carries the
  // code that was passed in.
  const message = (MESSAGES[errorCode] ?? MESSAGES[BleErrorCode.UnknownError])(deviceId);
  return Object.assign(new Error(message), { name: 'BleError', errorCode, reason });
}

/**
 * A state missing from this table, such as PoweredOn, has no error and counts as usable for scans
 * and connects.
 */
const STATE_ERRORS: Partial<Record<State, number>> = {
  [State.Unknown]: BleErrorCode.BluetoothInUnknownState,
  [State.Resetting]: BleErrorCode.BluetoothResetting,
  [State.Unsupported]: BleErrorCode.BluetoothUnsupported,
  [State.Unauthorized]: BleErrorCode.BluetoothUnauthorized,
  [State.PoweredOff]: BleErrorCode.BluetoothPoweredOff,
};

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
/**
 * Two upper-case digits per byte, so 10 and 255 give 0AFF; without the padding the bytes could not
 * be told apart.
 */
const toHex = (bytes: readonly number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join('');

interface Scan {
  uuids: string[] | null;
  allowDuplicates: boolean;
  listener: ScanListener;
  reported: Set<string>;
  /**
   * False while the scan waits out its start delay and again once it has ended. A waiting scan
   * already holds its place in the side record but gets no reports.
   */
  live: boolean;
}

interface Monitor {
  deviceId: string;
  serviceUUID: string;
  characteristicUUID: string;
  listener: MonitorListener;
}

/** What the world knows of each central over it. */
interface CentralSide {
  scan: Scan | null;
  monitors: Set<Monitor>;
  stateListeners: Set<(state: State) => void>;
  discovered: Set<string>;
  makeDevice(id: string): Device;
}

interface PeripheralEntry {
  handle: SimulatedPeripheral;
  behaviour: PeripheralBehaviour;
  advertising: boolean;
  failures: { code: number; times: number } | null;
}

/**
 * Catches what the task throws before it returns; a promise the task leaves behind is not waited
 * for.
 */
function run(task: () => void): void {
  try {
    task();
  } catch {
    // a listener's failure is the app's; the radio goes on
  }
}

export function createSimulatedWorld(options: { state?: State } = {}): SimulatedWorld {
  let state: State = options.state ?? State.PoweredOn;
  let scanError: number | null = null;
  const entries = new Map<string, PeripheralEntry>();
  const centrals = new Set<CentralSide>();
  // the link to each peripheral and the central that made it
  const links = new Map<string, CentralSide>();
  const changeListeners = new Set<() => void>();
  const writes: WriteRecord[] = [];

  const changed = () => {
    // Walks a copy, so a listener added during the walk is first heard at the next change.
    for (const l of [...changeListeners]) run(l);
  };

  const matches = (scan: Scan, entry: PeripheralEntry) => {
    if (!entry.advertising) return false;
    // No filter, or an empty one, matches every advertising peripheral. Otherwise one shared
    // service is enough, and a peripheral that lists no advertised services fails any filter.
    if (!scan.uuids || scan.uuids.length === 0) return true;
    const advertised = entry.handle.info.advertisedServices ?? [];
    return scan.uuids.some((u) => advertised.some((a) => same(a, u)));
  };

  // Goes over all peripherals each time and relies on the reported set to skip old ones. With A
  // and B already reported, adding C gives a plain scan just C, while a scan that allows
  // duplicates hears A, B and C.
  const report = (side: CentralSide, scan: Scan) => {
    for (const entry of entries.values()) {
      // Tested again for each peripheral, because the listener may stop or replace the scan from
      // inside its own callback.
      if (!scan.live || side.scan !== scan || !matches(scan, entry)) continue;
      if (!scan.allowDuplicates && scan.reported.has(entry.handle.id)) continue;
      scan.reported.add(entry.handle.id);
      const device = side.makeDevice(entry.handle.id);
      run(() => scan.listener(null, device));
    }
  };

  const reportEverywhere = () => {
    for (const side of centrals) if (side.scan?.live) report(side, side.scan);
  };

  const failScans = (code: number) => {
    for (const side of centrals) {
      const scan = side.scan;
      if (!scan) continue;
      // Cleared before the listener hears the error: a listener that starts a new scan straight
      // away would otherwise have it wiped out here.
      side.scan = null;
      scan.live = false;
      run(() => scan.listener(makeBleError(code), null));
    }
  };

  const unlink = (deviceId: string, code: number, tell: boolean) => {
    // Lets callers unlink without checking first, and means the firmware hears one disconnect for
    // each link.
    if (!links.has(deviceId)) return;
    // The link goes first, so callbacks further down that ask about the connection already see it
    // gone.
    links.delete(deviceId);
    for (const side of centrals) {
      // Discovery lasts as long as the link. After a reconnect each central has to discover again
      // before it can write or monitor.
      side.discovered.delete(deviceId);
      for (const m of [...side.monitors]) {
        if (m.deviceId !== deviceId) continue;
        side.monitors.delete(m);
        if (tell) run(() => m.listener(makeBleError(code, deviceId), null));
      }
    }
    const entry = entries.get(deviceId);
    if (entry) run(() => entry.behaviour.onDisconnect?.());
    changed();
  };

  // Looks across every central, because the firmware is told of the first subscription to a
  // characteristic and the end of the last, not of each one.
  const monitored = (deviceId: string, serviceUUID: string, characteristicUUID: string) => {
    for (const side of centrals) {
      for (const m of side.monitors) {
        if (
          m.deviceId === deviceId &&
          same(m.serviceUUID, serviceUUID) &&
          same(m.characteristicUUID, characteristicUUID)
        ) {
          return true;
        }
      }
    }
    return false;
  };

  const world: SimulatedWorld & { internals: WorldInternals } = {
    get state() {
      return state;
    },
    setState(next) {
      if (next === state) return;
      state = next;
      const code = STATE_ERRORS[next];
      // On PoweredOff, for example, scan listeners hear the powered-off error, then monitors hear
      // the disconnect, and only then do state listeners hear the new state. Changing to a state
      // without an error skips the first two steps.
      if (code !== undefined) {
        failScans(code);
        for (const id of [...links.keys()]) unlink(id, BleErrorCode.DeviceDisconnected, true);
      }
      for (const side of centrals) for (const l of [...side.stateListeners]) run(() => l(next));
      changed();
    },
    addPeripheral(info, behaviour = {}) {
      // An id belongs to one peripheral at a time: adding it again removes the earlier one, which
      // also drops its link.
      entries.get(info.id)?.handle.remove();
      // The handle's methods close over the entry, so the entry has to exist first and gets its
      // handle in the next statement.
      const entry: PeripheralEntry = { behaviour, advertising: true, failures: null, handle: undefined as never };
      entry.handle = {
        id: info.id,
        name: info.name,
        info,
        get advertising() {
          return entry.advertising;
        },
        setAdvertising(on) {
          entry.advertising = on;
          if (on) reportEverywhere();
          changed();
        },
        isConnected: () => links.has(info.id),
        isMonitored: (s, c) => monitored(info.id, s, c),
        notify(serviceUUID, characteristicUUID, bytes) {
          if (!links.has(info.id)) return false;
          let heard = false;
          // Values travel as base64, as in the phone library's interface: the bytes 1 and 2 arrive
          // as AQI=.
          const value = fromUint8Array(Uint8Array.from(bytes));
          for (const side of centrals) {
            for (const m of [...side.monitors]) {
              if (m.deviceId !== info.id || !same(m.serviceUUID, serviceUUID)) continue;
              if (!same(m.characteristicUUID, characteristicUUID)) continue;
              heard = true;
              const characteristic = describe(info, serviceUUID, characteristicUUID, value);
              run(() => m.listener(null, characteristic));
            }
          }
          return heard;
        },
        failNextConnect(code = BleErrorCode.OperationCancelled, times = 1) {
          // Zero or fewer times clears a failure set earlier.
          entry.failures = times > 0 ? { code, times } : null;
          changed();
        },
        dropLink(code = BleErrorCode.DeviceDisconnected) {
          unlink(info.id, code, true);
        },
        remove() {
          // A handle that was removed or replaced does nothing here; without this check an old
          // handle would delete the newer peripheral with the same id.
          if (entries.get(info.id) !== entry) return;
          // Must come before the entry is deleted, since unlink looks the entry up to tell the
          // firmware about the disconnect.
          unlink(info.id, BleErrorCode.DeviceDisconnected, true);
          entries.delete(info.id);
          changed();
        },
      };
      entries.set(info.id, entry);
      reportEverywhere();
      changed();
      return entry.handle;
    },
    peripheral: (id) => entries.get(id)?.handle,
    peripherals: () => [...entries.values()].map((e) => e.handle),
    failScan(code) {
      scanError = code;
      if (code !== null) failScans(code);
      changed();
    },
    get scanError() {
      return scanError;
    },
    writes,
    timing: { scan: 30, connect: 30 },
    centralCount: () => centrals.size,
    onChange(listener) {
      changeListeners.add(listener);
      return () => void changeListeners.delete(listener);
    },
    changed,
    reset() {
      // Centrals, change listeners and the timing values outlast a reset. The peripherals go
      // through remove, so open links end with the usual errors to their monitors.
      for (const entry of [...entries.values()]) entry.handle.remove();
      scanError = null;
      writes.length = 0;
      world.setState(State.PoweredOn);
      changed();
    },
    internals: {
      centrals,
      links,
      entries,
      // A function rather than a value, so that centrals read the state as it is at the moment
      // they ask.
      stateError: () => STATE_ERRORS[state],
      report,
      unlink,
      monitored,
      recordWrite(record) {
        writes.push(record);
        changed();
      },
      changed,
    },
  };
  return world;
}

/**
 * The part of a world that centrals work on. The maps and sets are the live ones, not copies, so a
 * central that adds a link here changes the world for every other central.
 */
interface WorldInternals {
  centrals: Set<CentralSide>;
  links: Map<string, CentralSide>;
  entries: Map<string, PeripheralEntry>;
  stateError(): number | undefined;
  report(side: CentralSide, scan: Scan): void;
  unlink(deviceId: string, code: number, tell: boolean): void;
  monitored(deviceId: string, serviceUUID: string, characteristicUUID: string): boolean;
  recordWrite(record: WriteRecord): void;
  changed(): void;
}

/**
 * Builds the characteristic from the peripheral's description. If the service or characteristic is
 * not listed there, the UUIDs come back as the caller wrote them and the flags are false.
 */
function describe(info: PeripheralInfo, serviceUUID: string, uuid: string, value: string | null): Characteristic {
  const service = info.services.find((s) => same(s.uuid, serviceUUID));
  const c = service?.characteristics.find((ch) => same(ch.uuid, uuid));
  return {
    uuid: c?.uuid ?? uuid,
    serviceUUID: service?.uuid ?? serviceUUID,
    deviceID: info.id,
    value,
    isReadable: false,
    isWritableWithResponse: Boolean(c?.writableWithResponse),
    isWritableWithoutResponse: Boolean(c?.writableWithoutResponse),
    isNotifiable: Boolean(c?.notifiable),
  };
}

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A central over a simulated world: the browser's and the tests' stand-in for the phone's BLE library. */
export function createSimulatedCentral(world: SimulatedWorld): BleCentral {
  const inside = (world as SimulatedWorld & { internals?: WorldInternals }).internals;
  // A world has to come from createSimulatedWorld; another object of the same public shape lacks
  // the internals.
  if (!inside) throw new TypeError('Not a simulated world');
  let destroyed = false;
  const devices = new Map<string, Device>();

  const side: CentralSide = {
    scan: null,
    monitors: new Set(),
    stateListeners: new Set(),
    discovered: new Set(),
    // Scan results get this central's own device objects, so their methods act through the central
    // that did the scan.
    makeDevice: (id) => device(id),
  };
  inside.centrals.add(side);

  const alive = () => {
    if (destroyed) throw makeBleError(BleErrorCode.BluetoothManagerDestroyed);
  };
  const poweredOn = () => {
    const code = inside.stateError();
    if (code !== undefined) throw makeBleError(code);
  };
  const entryOf = (id: string) => {
    const entry = inside.entries.get(id);
    if (!entry) throw makeBleError(BleErrorCode.DeviceNotFound, id);
    return entry;
  };
  // A link made by any central counts, since the link belongs to the world.
  const linked = (id: string) => {
    entryOf(id);
    if (!inside.links.has(id)) throw makeBleError(BleErrorCode.DeviceNotConnected, id);
  };
  // Discovery, unlike the link, is kept per central: a second central sees the device as connected
  // but must discover for itself. The checks run in order, so the error names the first missing
  // step: not found, not connected, not discovered.
  const discovered = (id: string) => {
    linked(id);
    if (!side.discovered.has(id)) throw makeBleError(BleErrorCode.ServicesNotDiscovered, id);
  };
  const serviceOf = (id: string, serviceUUID: string) => {
    const info = entryOf(id).handle.info;
    const service = info.services.find((s) => same(s.uuid, serviceUUID));
    if (!service) throw makeBleError(BleErrorCode.CharacteristicNotFound, id, `no service ${serviceUUID}`);
    return service;
  };
  const characteristicOf = (id: string, serviceUUID: string, uuid: string) => {
    const c = serviceOf(id, serviceUUID).characteristics.find((ch) => same(ch.uuid, uuid));
    if (!c) throw makeBleError(BleErrorCode.CharacteristicNotFound, id, `no characteristic ${uuid}`);
    return c;
  };

  function device(id: string): Device {
    // One object per id for the life of the central, so its name, services and rssi stay as they
    // were when it was first made.
    const known = devices.get(id);
    if (known) return known;
    const info = inside!.entries.get(id)?.handle.info;
    const made: Device = {
      id,
      name: info?.name ?? null,
      localName: info?.name ?? null,
      serviceUUIDs: info?.advertisedServices ?? null,
      rssi: info?.rssi ?? -60,
      discoverAllServicesAndCharacteristics: () => central.discoverAllServicesAndCharacteristicsForDevice(id),
      services: () => central.servicesForDevice(id),
      isConnected: () => central.isDeviceConnected(id),
      cancelConnection: () => central.cancelDeviceConnection(id),
    };
    devices.set(id, made);
    return made;
  }

  // Takes a base64 value and records it as hex, so AQI= is logged as 0102. Any refusal throws
  // before the record is made, which keeps refused writes out of the log.
  async function write(id: string, serviceUUID: string, uuid: string, value: string, withResponse: boolean) {
    alive();
    discovered(id);
    const c = characteristicOf(id, serviceUUID, uuid);
    const allowed = withResponse ? c.writableWithResponse : c.writableWithoutResponse;
    if (!allowed) throw makeBleError(BleErrorCode.CharacteristicWriteFailed, id, 'not writable this way');
    const bytes = [...toUint8Array(value)];
    inside!.recordWrite({
      at: Date.now(),
      deviceId: id,
      serviceUUID: serviceUUID.toLowerCase(),
      characteristicUUID: uuid.toLowerCase(),
      hex: toHex(bytes),
      withResponse,
    });
    const entry = entryOf(id);
    // The firmware acts on a later timer turn, after the write has resolved, and not at all if the
    // link is gone by then.
    setTimeout(() => {
      if (inside!.links.has(id)) run(() => entry.behaviour.onWrite?.(c.uuid, uuid, bytes, withResponse));
    }, 0);
    return describe(entry.handle.info, serviceUUID, uuid, value);
  }

  const central: BleCentral = {
    async state() {
      alive();
      return world.state;
    },
    onStateChange(listener, emitCurrentState = false) {
      if (destroyed) return { remove() {} };
      side.stateListeners.add(listener);
      if (emitCurrentState) {
        setTimeout(() => {
          // The listener may have been removed in the meantime. The state is read now, so it is
          // the current one and not that of the time of the call.
          if (side.stateListeners.has(listener)) run(() => listener(world.state));
        }, 0);
      }
      return { remove: () => void side.stateListeners.delete(listener) };
    },
    async startDeviceScan(serviceUUIDs, options, listener) {
      alive();
      // An earlier scan of this central ends silently; its listener gets no error.
      if (side.scan) side.scan.live = false;
      const scan: Scan = {
        uuids: serviceUUIDs,
        allowDuplicates: Boolean(options?.allowDuplicates),
        listener,
        reported: new Set(),
        live: false,
      };
      side.scan = scan;
      setTimeout(() => {
        // True when the scan was stopped or replaced during the delay, in which case its listener
        // hears nothing.
        if (side.scan !== scan || destroyed) return;
        // The adapter's state goes before an injected scan failure, so a powered-off adapter
        // reports that even while failScan is in force.
        const code = inside.stateError() ?? world.scanError ?? undefined;
        if (code !== undefined) {
          side.scan = null;
          run(() => listener(makeBleError(code), null));
          return;
        }
        scan.live = true;
        inside.report(side, scan);
      }, world.timing.scan);
    },
    async stopDeviceScan() {
      if (side.scan) side.scan.live = false;
      side.scan = null;
    },
    async connectToDevice(id) {
      alive();
      poweredOn();
      const entry = entryOf(id);
      // An existing link is reused at once, without delay or a firmware call, and stays with the
      // central that made it. It therefore ends when that central is destroyed.
      if (inside.links.has(id)) return device(id);
      if (entry.failures) {
        const { code } = entry.failures;
        // Used up before the wait, so overlapping connects each take one. With times at 2, the
        // first two connects fail and the third goes through.
        entry.failures.times -= 1;
        if (entry.failures.times <= 0) entry.failures = null;
        inside.changed();
        await later(world.timing.connect);
        throw makeBleError(code, id);
      }
      if (!entry.advertising) {
        await later(world.timing.connect);
        throw makeBleError(BleErrorCode.DeviceConnectionFailed, id, 'out of range');
      }
      await later(world.timing.connect);
      // The wait gives time for a destroy, a state change or the peripheral's removal, so each is
      // checked again before the link is made.
      alive();
      poweredOn();
      if (inside.entries.get(id) !== entry) throw makeBleError(BleErrorCode.DeviceConnectionFailed, id);
      // Two connects may wait side by side; the first to wake makes the link, and the other finds
      // it and leaves the firmware alone.
      if (!inside.links.has(id)) {
        inside.links.set(id, side);
        run(() => entry.behaviour.onConnect?.());
        inside.changed();
      }
      return device(id);
    },
    async isDeviceConnected(id) {
      alive();
      return inside.links.has(id);
    },
    async discoverAllServicesAndCharacteristicsForDevice(id) {
      alive();
      linked(id);
      side.discovered.add(id);
      return device(id);
    },
    async servicesForDevice(id) {
      alive();
      discovered(id);
      return entryOf(id).handle.info.services.map((s): Service => ({
        uuid: s.uuid,
        deviceID: id,
        characteristics: () => central.characteristicsForDevice(id, s.uuid),
      }));
    },
    async characteristicsForDevice(id, serviceUUID) {
      alive();
      discovered(id);
      const info = entryOf(id).handle.info;
      return serviceOf(id, serviceUUID).characteristics.map((c) => describe(info, serviceUUID, c.uuid, null));
    },
    writeCharacteristicWithResponseForDevice: (id, s, c, value) => write(id, s, c, value, true),
    writeCharacteristicWithoutResponseForDevice: (id, s, c, value) => write(id, s, c, value, false),
    monitorCharacteristicForDevice(id, serviceUUID, uuid, listener): Subscription {
      let failure: BleError | null = null;
      try {
        alive();
        discovered(id);
        if (!characteristicOf(id, serviceUUID, uuid).notifiable) {
          throw makeBleError(BleErrorCode.CharacteristicNotFound, id, 'not notifiable');
        }
      } catch (error) {
        // This method returns a subscription rather than a promise, so a failure is kept and
        // handed to the listener on a later turn, once the caller holds the subscription. Removing
        // it before then silences the error.
        failure = error as BleError;
      }
      if (failure) {
        const error = failure;
        let removed = false;
        setTimeout(() => {
          if (!removed) run(() => listener(error, null));
        }, 0);
        return { remove: () => void (removed = true) };
      }
      // Has to be worked out before the monitor is added, or it would find itself and the firmware
      // would not hear of the subscription.
      const first = !inside.monitored(id, serviceUUID, uuid);
      const monitor: Monitor = { deviceId: id, serviceUUID, characteristicUUID: uuid, listener };
      side.monitors.add(monitor);
      const entry = entryOf(id);
      if (first) setTimeout(() => run(() => entry.behaviour.onSubscribe?.(serviceUUID, uuid)), 0);
      return {
        remove() {
          // A second removal, or one after the link was lost, finds nothing to delete and so sends
          // the firmware no unsubscribe.
          if (!side.monitors.delete(monitor)) return;
          if (!inside.monitored(id, serviceUUID, uuid)) run(() => entry.behaviour.onUnsubscribe?.(serviceUUID, uuid));
        },
      };
    },
    async cancelDeviceConnection(id) {
      alive();
      linked(id);
      // Any central may end the link, and the monitors of all centrals on this device hear the
      // disconnect.
      inside.unlink(id, BleErrorCode.DeviceDisconnected, true);
      return device(id);
    },
    async destroy() {
      if (destroyed) return;
      destroyed = true;
      if (side.scan) side.scan.live = false;
      side.scan = null;
      // Cleared before the links are cut, so this central's own listeners hear nothing of the
      // shutdown, while other centrals monitoring the same devices still get the disconnect error.
      side.monitors.clear();
      side.stateListeners.clear();
      inside.centrals.delete(side);
      // the links this central made end with it
      for (const [id, owner] of [...inside.links])
        if (owner === side) inside.unlink(id, BleErrorCode.DeviceDisconnected, true);
      inside.changed();
    },
  };
  return central;
}

let shared: SimulatedWorld | null = null;

/** The one world of this script context: the app's central, a rebuilt one and a headless task's all meet here. */
export function sharedSimulatedWorld(): SimulatedWorld {
  // Made on first use and then kept; a reset empties this world but does not replace it.
  shared = shared ?? createSimulatedWorld();
  return shared;
}

/*
 * Keeps the state behind the device screens and turns readings from a tracker, blood pressure
 * monitor, glucometer, oximeter and scale into uploads. A save flow shapes the reading as a data
 * point group and awaits writeGroup, which settles once the group is stored while the day's
 * re-read goes on behind it. Tracker summaries go to the activity endpoint instead. Views and
 * actions are stacked in blocks because the self of each block is typed with what the earlier
 * blocks defined. The Bluetooth state watch lives in a closure outside the model, so it has to be
 * removed explicitly when the store goes.
 */
import { flow, getSnapshot, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { AppConfig } from '../../config';
import { trackerStorageVariable } from '../../config/constants';
import {
  deviceInstructionsTemplate,
  isBluetoothStateError,
  manager,
  requestPermissions,
  transformUserInfo,
  type ScaleProfileAccount,
  type ScaleUserProfile,
  type StepLogEntry,
} from '../../services/devices';
import { LoggingEnum, LogTags, type LogLevel } from '../../services/logging';
import { Platform } from '../../services/platform';
import { saveString } from '../../services/storage';
import { shortDateInTimezone, serverDate, timeRangeForDate } from '../../services/utils/date';
import { round } from '../../services/utils/round';
import { withEnvironment, withRootStore } from '../extensions';
import { bloodPressureRecord, deviceInstruction, type DeviceInstruction } from '../models';
import { deepEqual } from '../models/equality';
import { frozenPerKey, frozenValue, withFrozenValue } from '../models/history';
import { formatOldDataPoints, type ScaleReading } from '../measurementManagementStore/dataPointFormatting';
import type { DataPointGroupInput } from '../measurementManagementStore';

export interface TrackerDevice {
  id?: string | null;
  name?: string | null;
}

/** A tracker day summary as the decoder gives it. */
export interface TrackerDaySummary {
  date: string;
  calories: number;
  /**
   * saveTrackerData does not read this; it sends TRACKER_DEVICE for each day whatever stands here.
   */
  device?: number;
  steps: number;
  distance: number;
}

export interface BloodPressureToSave {
  bloodPressureSystolic: number;
  bloodPressureDiastolic: number;
  heartRate: number;
  /**
   * Without a date the reading is saved under the time of the upload.
   */
  date?: Date | string | null;
}

/**
 * Value and instant together identify a record, so two readings of 104 taken a minute apart count
 * as two records.
 */
export interface GlucometerRecord {
  fastingGlucose: number;
  date: Date | string;
}

/**
 * The part of an overview entry that isGlucoseRecordStored compares. Everything is optional
 * because the entries arrive as unknown, and a gap has to end in "no match" rather than an
 * exception.
 */
interface StoredPoint {
  type?: { id?: string };
  value?: number;
  group?: { source?: { id?: string }; recordedAt?: { utc?: string } };
}

/**
 * saveOximeterData uploads the pulse as it is and the other two values multiplied by 1000.
 */
export interface OximeterReading {
  pulse: number;
  spo2: number;
  pi: number;
}

/** The sources of the device uploads. */
export const DeviceSource = Object.freeze({
  Tracker: '4',
  BloodPressure: '14',
  Glucometer: '15',
  Oximeter: '16',
} as const);

/**
 * The activity body takes a number here, while DeviceSource.Tracker is the string form used for
 * the step source.
 */
const TRACKER_DEVICE = 4;
// meter records older than this are not looked up again: meters hand over a few weeks at most
const STORED_GLUCOSE_DAYS = 60;

/**
 * Going through toISOString gives the same key whether the date came as a Date or as a string. It
 * throws on an unparsable date, so callers have to check the date first or accept the exception.
 */
const glucoseKey = (record: GlucometerRecord) => `${record.fastingGlucose}|${new Date(record.date).toISOString()}`;
/**
 * One element that is not a string rejects the whole list; an empty list passes.
 */
const isKeyList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/**
 * Services may throw plain strings as well as Errors: a thrown 'Conflict' is shown as it is, and
 * anything else gets the general sentence.
 */
const failureMessage = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'An error occurred';

/** The phone's Bluetooth, the devices' instructions, the remembered tracker and the uploads of device readings. */
export const BluetoothStoreModel = types
  .model({
    bloodPressureRecord: types.optional(bloodPressureRecord, {}),
    instructions: types.map(deviceInstruction),
    tracker: types.optional(types.frozen<TrackerDevice>(), {}),
    previousUserInfo: types.optional(types.frozen<Partial<ScaleUserProfile>>(), {}),
    bluetoothState: '',
    /** day → the meter records already uploaded that day, as "mg/dL|ISO time" */
    storedGlucose: frozenPerKey<string[]>(),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    // Follows the last state given to setBluetoothState; nothing is asked of the phone here.
    get isBluetoothAvailable(): boolean {
      return !isBluetoothStateError(self.bluetoothState);
    },
    // True when the scale requires RPM and the organization has no RPM state. Undefined, null and
    // an empty list count as none; other values, such as 0 or an empty object, count as present.
    get hasRPMError(): boolean {
      const requires: boolean = self.rootStore.ruvoStore?.doesScaleRequireRpm === true;
      const state: unknown = self.rootStore.organizationStore?.rpmState;
      const empty = state === undefined || state === null || (Array.isArray(state) && state.length === 0);
      return requires && empty;
    },
    /** The scale profile of the signed-in account. */
    get currentUserInfo(): ScaleUserProfile {
      const account = self.rootStore.userStore?.account as ScaleProfileAccount | undefined;
      // The snapshot gives transformUserInfo plain data instead of a live tree node. With no
      // account it still runs, on undefined.
      return transformUserInfo(account ? (getSnapshot(account as never) as ScaleProfileAccount) : undefined);
    },
  }))
  .views((self) => ({
    get hasUserInfoChanged(): boolean {
      // Compared by content, because setUserInfo keeps a copy and an identity check would report a
      // change each time.
      return !deepEqual(self.currentUserInfo, self.previousUserInfo);
    },
    // This getter and the three after it give undefined when the map holds no record under their
    // key.
    get userScaleInstructions(): DeviceInstruction | undefined {
      return self.instructions.get('scale');
    },
    get userBloodPressureInstructions(): DeviceInstruction | undefined {
      return self.instructions.get('bloodPressure');
    },
    get userGlucometerInstructions(): DeviceInstruction | undefined {
      return self.instructions.get('glucometer');
    },
    get userOximeterInstructions(): DeviceInstruction | undefined {
      return self.instructions.get('oximeter');
    },
    /** A meter record already stored: uploaded from here, or the day's newest meter reading with its value and time. */
    isGlucoseRecordStored(record: GlucometerRecord): boolean {
      const at = new Date(record.date);
      // An unparsable date counts as not stored. Without this return glucoseKey would throw on it.
      if (Number.isNaN(+at)) return false;
      // rememberGlucoseRecord files its keys under a day derived in the same way; if the two
      // differed, uploaded records would not be found again.
      const day = shortDateInTimezone(at);
      // The store's own memory is asked first, since the overview holds one point per aggregate
      // and can miss older records of the same day.
      if (frozenValue(self.storedGlucose, day, isKeyList, []).includes(glucoseKey(record))) return true;
      const store: { overviewOf?(day: string): readonly unknown[] } | undefined =
        self.rootStore.measurementManagementStore;
      // Type, value, source and instant must all agree. A missing time parses to NaN, which equals
      // nothing, so such a point does not match.
      return (store?.overviewOf?.(day) ?? []).some((aggregate) => {
        const point = (aggregate as { point?: StoredPoint } | null)?.point;
        return (
          point?.type?.id === '26' &&
          point.value === record.fastingGlucose &&
          point.group?.source?.id === DeviceSource.Glucometer &&
          Date.parse(point.group?.recordedAt?.utc ?? '') === +at
        );
      });
    },
    // Anything but a strict true, including a missing user store, counts as signed out.
    get isSignedIn(): boolean {
      return self.rootStore.userStore?.authenticated === true;
    },
  }))
  .views((self) => ({
    /**
     * The write path of the measurement store, done once the platform has stored the group: the day's re-read
     * that follows waits behind the data-point service's limit of two requests a second, and nothing it brings
     * can make the write fail, so the device screen does not wait for it.
     */
    get writeGroup(): (group: DataPointGroupInput) => Promise<void> {
      const store: {
        addDataPointGroup(group: DataPointGroupInput, options: { onStored?: () => void }): Promise<void>;
      } = self.rootStore.measurementManagementStore;
      return (group) =>
        new Promise<void>((resolve, reject) => {
          // A promise settles once, so after onStored has resolved it the later outcome of the
          // write changes nothing. If the write fails before that, the rejection reaches the
          // caller; if it ends without calling onStored, the promise still resolves.
          store.addDataPointGroup(group, { onStored: resolve }).then(resolve, reject);
        });
    },
    /** Reads today's readings again (today in the account's zone). */
    get refreshToday(): () => Promise<unknown> {
      const store: { fetchMeasurementOverview(a: { range: { from: string; to: string } }): Promise<unknown> } =
        self.rootStore.measurementManagementStore;
      // The day is worked out at the call, not when the getter is read, so a function held past
      // midnight asks for the new day.
      return () => store.fetchMeasurementOverview({ range: timeRangeForDate(shortDateInTimezone()) });
    },
    get chooseStepSource(): (id: string) => void {
      const store: { setSelectedMeasurementDevice(id: string): void } = self.rootStore.deviceStore;
      return (id) => store.setSelectedMeasurementDevice(id);
    },
  }))
  .actions((self) => {
    // Kept outside the model because a subscription cannot be part of a snapshot. Each store
    // instance has its own.
    let stateWatch: { remove(): void } | undefined;
    const log = (message: string, error?: unknown) => self.environment.devLog.error(message, error);
    const deviceContext = () => {
      // An empty user agent on the API falls back to the platform's as well, because of the ||
      // below.
      const agent = self.environment.api.userAgent;
      return {
        appVersion: Platform.version,
        organizationId: Number(AppConfig.organization),
        platform: Platform.platformType,
        brand: Platform.brandInfo,
        APILevel: Platform.APILevel,
        deviceCountry: Platform.deviceCountry,
        deviceLocale: Platform.deviceLocale,
        userAgent: agent || Platform.userAgent,
        timezone: Platform.timezone,
        systemVersion: Platform.systemVersion,
      };
    };
    // The fields are spread after the phone's facts, so a field of the same name would win. The
    // request is not awaited: logging must not hold up a device screen.
    const post = (fields: Record<string, unknown>, level: LogLevel, message: string) => {
      if (!self.isSignedIn) return;
      try {
        void self.rootStore.userStore.sendLog({
          app: LoggingEnum.APP_NAME,
          keywords: [{ ...deviceContext(), ...fields }],
          logLevel: level,
          message,
        });
      } catch (error) {
        log('Send Log Error', error);
      }
    };
    return {
      /** The template's records, each replaced whole by a record already kept for its key. */
      setDeviceInstructions(): void {
        for (const key of Object.keys(deviceInstructionsTemplate)) {
          // The check keeps a record restored from a snapshot, with its viewed mark, while keys
          // new in the template are still added. Running it twice changes nothing.
          if (!self.instructions.has(key)) self.instructions.set(key, deviceInstructionsTemplate[key] as never);
        }
      },
      setInstructionsViewed(key: string, viewed: boolean): void {
        // A key without a record is ignored.
        self.instructions.get(key)?.setViewed(viewed);
      },
      setTracker(device?: TrackerDevice | null): void {
        // Null parts become undefined, and no device at all leaves an empty object, so readers can
        // take tracker.id without a null check.
        self.tracker = device ? { id: device.id ?? undefined, name: device.name ?? undefined } : {};
      },
      saveTrackerToStorage: flow(function* saveTrackerToStorage(id?: string | null) {
        try {
          const saved: boolean = yield saveString(trackerStorageVariable, id ?? '');
          // A false result is raised so that it is logged in the same place as an exception.
          // Neither reaches the caller, and self.tracker is not touched here.
          if (!saved) throw new Error('not stored');
        } catch (error) {
          log('Error Saving Tracker to storage: ', error);
        }
      }),
      setUserInfo(profile: Partial<ScaleUserProfile>): void {
        // A shallow copy, so the caller's object can change later without altering what
        // hasUserInfoChanged compares against.
        self.previousUserInfo = { ...profile };
      },
      // Called after a record's upload has succeeded. It appends the key to its day, then clears
      // days that have grown too old, and assigns the result once so that observers see a single
      // change.
      rememberGlucoseRecord(record: GlucometerRecord): void {
        const at = new Date(record.date);
        const day = shortDateInTimezone(at);
        const kept = frozenValue(self.storedGlucose, day, isKeyList, []);
        let next = withFrozenValue(self.storedGlucose, day, [...kept, glucoseKey(record)]);
        // 60 days of 86,400,000 ms each, so the limit lies 5,184,000,000 ms back.
        const oldest = Date.now() - STORED_GLUCOSE_DAYS * 864e5;
        // The day just written is spared even when it is older than the limit; otherwise an old
        // record would be forgotten as soon as it was remembered. A key that does not parse as a
        // date compares false and stays.
        for (const key of Object.keys(next)) if (key !== day && Date.parse(key) < oldest) next = withFrozenValue(next, key, undefined);
        self.storedGlucose = next;
      },
      setBluetoothState(state: string): void {
        self.bluetoothState = state;
      },
      removeSubscriptions(): void {
        stateWatch?.remove();
        // Cleared so that a second call, or beforeDestroy afterwards, does not remove the same
        // watch again.
        stateWatch = undefined;
      },
      /** The step log of one visit of a device screen, sent with the phone's facts; nothing while signed out. */
      sendLog(payload: readonly StepLogEntry[] = [], level: LogLevel = 'info', message: string = LogTags.BLUETOOTH) {
        post({ payload }, level, message);
      },
      // The log entry itself is titled LogTags.SCALE; the message given here travels among the
      // fields beside status, type and functionName.
      scaleLogger(level: LogLevel, type: string, status: unknown, message: unknown, functionName: string): void {
        post({ status, message, type, functionName }, level, LogTags.SCALE);
      },
      // Holds at most one watch. The new one is already running when it arrives, so replacing the
      // old one leaves no gap.
      keepStateWatch(watch: { remove(): void } | undefined): void {
        stateWatch?.remove();
        stateWatch = watch;
      },
      // Called by mobx-state-tree as the node is destroyed, so no state change is delivered to a
      // dead store.
      beforeDestroy(): void {
        stateWatch?.remove();
        stateWatch = undefined;
      },
    };
  })
  .actions((self) => ({
    // Runs once the snapshot has been applied, which lets setDeviceInstructions see the records
    // already kept.
    afterCreate(): void {
      self.setDeviceInstructions();
    },
    /** Watches the central's state, the current one reported at once. */
    checkBluetoothState(): void {
      try {
        // The callback can still fire around the store's destruction, and an action on a dead node
        // is an error, hence the isAlive check.
        self.keepStateWatch(manager.onStateChange((state) => isAlive(self) && self.setBluetoothState(state), true));
      } catch (error) {
        self.environment.devLog.error('Error watching the Bluetooth state', error);
      }
    },
    /** Android's permissions for scanning; a refusal is logged. */
    requestBluetoothPermission: flow(function* requestBluetoothPermission() {
      const granted: boolean = yield requestPermissions();
      // The store may have been destroyed while the permission dialog was open. The answer is
      // returned either way.
      if (!granted && isAlive(self)) {
        self.scaleLogger('error', 'permission', 'denied', 'Location permission refused', 'requestBluetoothPermission');
      }
      return granted;
    }),
  }))
  .actions((self) => {
    const log = (message: string, error?: unknown) => self.environment.devLog.error(message, error);
    // The reading is already saved or refused by now, so a failed re-read is dropped instead of
    // changing the outcome.
    const refreshInBackground = () => void self.refreshToday().catch(() => undefined);
    return {
      saveBloodPressure: flow(function* saveBloodPressure(record: BloodPressureToSave) {
        try {
          // Three points in one group, so they share one time and one source. An unparsable date
          // throws here, inside the try, and reaches the caller like a refused write.
          yield self.writeGroup({
            dataPoints: [
              { type: '6', value: record.bloodPressureSystolic },
              { type: '5', value: record.bloodPressureDiastolic },
              { type: '7', value: record.heartRate },
            ],
            recordedAt: new Date(record.date ?? Date.now()).toISOString(),
            source: DeviceSource.BloodPressure,
          });
          // The reading may carry an earlier date, so today is asked for separately.
          refreshInBackground();
        } catch (error) {
          log('Error saving blood pressure', error);
          // Callers get an Error with a readable message even when a plain string was thrown.
          throw new Error(failureMessage(error));
        }
      }),
      /** One group per record, one after the other; the first refusal stops the rest. */
      saveGlucometerData: flow(function* saveGlucometerData(records: readonly GlucometerRecord[]) {
        // each write reads its own day again; today is read here only when none of them was today's
        let todayRead = false;
        // With three records and the second refused, the first is remembered, the third is not
        // sent, today is read again and the error goes to the caller. An empty list sends nothing
        // but still reads today.
        try {
          for (const record of records) {
            // Once true it stays true: records of yesterday, today and yesterday give false, true,
            // true.
            todayRead ||= shortDateInTimezone(new Date(record.date)) === shortDateInTimezone();
            yield self.writeGroup({
              dataPoints: [{ type: '26', value: record.fastingGlucose }],
              recordedAt: new Date(record.date).toISOString(),
              source: DeviceSource.Glucometer,
              deviceTime: true,
            });
            // Remembered after its own write, so a refused record is not taken for a stored one at
            // the next attempt.
            if (isAlive(self)) self.rememberGlucoseRecord(record);
          }
        } catch (error) {
          log('Error saving glucometer data', error);
          // The write meant to bring today's readings may be the one that failed, so the finally
          // block has to read them.
          todayRead = false;
          throw new Error(failureMessage(error));
        } finally {
          if (!todayRead) refreshInBackground();
        }
      }),
      saveOximeterData: flow(function* saveOximeterData(reading: OximeterReading) {
        try {
          // A perfusion index of 1.5 goes out as 1500 and a saturation of 98 as 98000.
          yield self.writeGroup({
            dataPoints: [
              { type: '7', value: reading.pulse },
              // the perfusion index comes in tenths: 16.1 × 1000 is 16100.000000000002 in floating point
              { type: '8', value: round(1000 * reading.spo2) },
              { type: '53', value: round(1000 * reading.pi) },
            ],
            recordedAt: new Date().toISOString(),
            source: DeviceSource.Oximeter,
          });
          // today, the reading's day, is read again by the write itself
        } catch (error) {
          log('Error saving oximeter data', error);
          // A failed write cannot be relied on to read the day again.
          refreshInBackground();
          throw error;
        }
      }),
      saveScaleData: flow(function* saveScaleData(reading: ScaleReading, sourceId: string | number) {
        // a weigh-in is today's, and the write reads its day again
        yield self.writeGroup({
          dataPoints: formatOldDataPoints(reading),
          recordedAt: serverDate(shortDateInTimezone()),
          source: String(sourceId),
        });
      }),
      /** Day summaries with steps go to the activity endpoint, and the tracker becomes the step source. */
      saveTrackerData: flow(function* saveTrackerData(summaries: readonly TrackerDaySummary[]) {
        // Days with zero steps are dropped together with their calories and distance: of days with
        // 0 and 4200 steps one is sent.
        const kept = summaries.filter((s) => s.steps);
        // With no day left the step source stays as it was.
        if (!kept.length) return;
        try {
          yield self.environment.api.measurementActivity.addActivity({
            activity: kept.map((s) => ({
              date: s.date,
              calories: s.calories,
              device: TRACKER_DEVICE,
              steps: s.steps,
              distance: s.distance,
            })),
          });
          // Chosen after the upload was accepted and before today is read again. A refused upload
          // leaves the previous source in place.
          self.chooseStepSource(DeviceSource.Tracker);
          yield self.refreshToday();
        } catch (error) {
          log('Error saving steps from tracker', error);
          // the tracker flow tells the patient
          throw error;
        }
      }),
    };
  });

export type BluetoothStore = Instance<typeof BluetoothStoreModel>;
export type BluetoothStoreSnapshot = SnapshotOut<typeof BluetoothStoreModel>;

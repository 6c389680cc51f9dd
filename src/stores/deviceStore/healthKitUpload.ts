// The device store's HealthKit upload: reads of eleven kinds, a queue of new samples sent one at a time with
// source "9", the samples already sent, per-kind read limits and sync dates, and the connection state.
import { flow, isAlive } from 'mobx-state-tree';
import { DataPointTypes } from '@vimbreton/api-client';
import { measurementLimitOf } from '../../config/constants';
import { appState } from '../../platform/appState';
import {
  getBloodGlucoseData,
  getBloodOxygenData,
  getBloodPressureData,
  getBodyFatPercentage,
  getBodyTemperatureData,
  getHeartRateData,
  getHeartRateVariabilityData,
  getRespiratoryRateData,
  getSleepData,
  getStepsData,
  getWeightData,
  isHealthKitConnected,
  type HealthKitBloodPressureSample,
  type HealthKitReadResult,
  type HealthKitRecord,
} from '../../services/healthKit';
import { Platform } from '../../services/platform';
import { addDifferenceInDaysToCurrentTimestamp } from '../../services/utils/date';
import type { DeviceStoreBase } from './DeviceStore';
import {
  adaptHealthkitBloodPressureRecord,
  adaptHealthkitRecord,
  bloodPressureKey,
  sampleKey,
  type HealthKitSample,
} from './healthKitAdapters';

export const HEALTHKIT_SOURCE = '9';
const KNOWN_DAYS = 7;
const READ_DAYS = -5;
// day totals: a newer read of the same day replaces one still waiting
const DAY_TYPES: ReadonlySet<string> = new Set([DataPointTypes.STEPS, DataPointTypes.SLEEP]);

export interface HealthKitRange {
  from: string;
  to: string;
}

const daysFromNow = (days: number) => addDifferenceInDaysToCurrentTimestamp(days).toISOString();
const noop = () => undefined;

/** The pause after each upload: 20 ms and a random 10 to 30 more. */
export const uploadPause = () => 20 + 10 + Math.floor(Math.random() * 21);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A pair the platform can store: a diastolic below its systolic. */
const isPressureReading = (s: { systolicValue?: number | null; diastolicValue?: number | null }) =>
  Number(s.diastolicValue) < Number(s.systolicValue);

export function healthKitViews(self: DeviceStoreBase) {
  return {
    /** Samples a frequent kind reads per run: more where the organization asks for its history. */
    getMeasurementLimit(type: string): number {
      const historical: boolean = self.rootStore.organizationStore?.fetchBackgroundMeasurements === true;
      const limit = measurementLimitOf(type);
      return historical ? limit.historical : limit.default;
    },
    /** Where the next read of a kind starts: its stored sync date, never earlier than `days` from now. */
    lastSyncDate(type: string, days = READ_DAYS): string {
      const floor = daysFromNow(days);
      const stored = self.measurementLastSyncDate.get(type);
      return stored && Date.parse(stored) >= Date.parse(floor) ? stored : floor;
    },
    /** Every kind's latest read has ended. */
    get healthKitReadsDone(): boolean {
      const values = [...self.loaded.values()];
      return values.length > 0 && values.every(Boolean);
    },
  };
}

type Self = DeviceStoreBase & ReturnType<typeof healthKitViews>;
type Reader = (start: string, limit: number, end?: string) => Promise<HealthKitReadResult>;

export function healthKitActions(self: Self) {
  const log = (message: string, error?: unknown) => self.environment.devLog.error(message, error);
  const auth = () => self.environment.api.authentication;
  // one run at a time: a run asked for meanwhile follows the current one
  let running = false;
  let runAgain = false;
  let uploading = false;
  let uploadAgain = false;

  const setLoaded = (type: string, value: boolean) => {
    self.loaded.set(type, value);
  };

  const setLastSyncDate = (type: string, days = 0): void => {
    self.measurementLastSyncDate.set(type, daysFromNow(days));
  };
  /** Queues the new samples of a read; a sample leaves the queue, and counts as known, once it is uploaded. */
  const savePendingRecord = (records?: readonly HealthKitRecord[] | null): void => {
    if (!records?.length) return;
    try {
      const known = new Set(self.healthKitMap.map(sampleKey));
      let pending = [...self.pendingRecords];
      for (const record of records) {
        const sample = adaptHealthkitRecord(record);
        if (!(sample.value > 0)) continue;
        const key = sampleKey(sample);
        if (known.has(key) || pending.some((p) => sampleKey(p) === key)) continue;
        if (DAY_TYPES.has(sample.type)) {
          pending = pending.filter((p) => !(p.type === sample.type && p.startDate === sample.startDate));
        }
        pending.push(sample);
      }
      self.pendingRecords = pending;
    } catch (error) {
      log('Error saving healthkit measurement. Device store', error);
    }
  };
  /** The older samples a full newest-first read left: within the read window, or none. */
  const openGap = (type: string): { from: string; to: string } | undefined => {
    const gap = self.measurementReadGaps.get(type);
    if (!gap) return undefined;
    const from = Math.max(Date.parse(gap.from), Date.parse(daysFromNow(READ_DAYS)));
    if (!(Date.parse(gap.to) > from)) {
      self.measurementReadGaps.delete(type);
      return undefined;
    }
    return { from: new Date(from).toISOString(), to: gap.to };
  };
  // up to just before a sample already read
  const justBefore = (at: string) => new Date(Date.parse(at) - 1).toISOString();

  /**
   * One kind's read into the queue. Kinds with a sync date read from it with their limit, and a read that reached
   * its limit goes on where it stopped: oldest first, from its newest sample; newest first (`newestFirst`), below
   * its oldest sample down to where it started, before it reads on from its newest. Any other successful read
   * moves the sync date to now (`syncDays`). A failed read, or one whose access request failed, leaves the sync
   * date where it was.
   */
  const saver = (type: string, reader: Reader, syncDays?: number, newestFirst = false) =>
    flow(function* save(range?: Partial<HealthKitRange>) {
      const synced = syncDays !== undefined;
      const limit = synced ? self.getMeasurementLimit(type) : 0;
      const gap = synced && newestFirst ? openGap(type) : undefined;
      const start = gap
        ? gap.from
        : synced
          ? self.lastSyncDate(type, READ_DAYS)
          : (range?.from ?? daysFromNow(READ_DAYS));
      setLoaded(type, false);
      try {
        const result: HealthKitReadResult = yield reader(start, limit, gap?.to);
        if (!isAlive(self) || result.error) return;
        savePendingRecord(result.data);
        if (!synced) return;
        const span = result.sampleCount >= limit ? result.span : undefined;
        if (gap) {
          // the sync date stays where the first full read left it until the older samples are in
          if (span && Date.parse(span.oldest) > Date.parse(gap.from)) {
            self.measurementReadGaps.set(type, { from: gap.from, to: justBefore(span.oldest) });
          } else {
            self.measurementReadGaps.delete(type);
          }
          return;
        }
        if (!span) {
          setLastSyncDate(type, syncDays);
          return;
        }
        if (newestFirst && Date.parse(span.oldest) > Date.parse(start)) {
          self.measurementReadGaps.set(type, { from: start, to: justBefore(span.oldest) });
        }
        self.measurementLastSyncDate.set(type, span.newest);
      } catch {
        // a failed read adds nothing and keeps the sync date
      } finally {
        if (isAlive(self)) setLoaded(type, true);
      }
    });

  const savers = {
    saveSleepData: saver(DataPointTypes.SLEEP, (fromDate) => getSleepData({ fromDate })),
    saveHealthKitSteps: saver(DataPointTypes.STEPS, (fromDate) => getStepsData({ fromDate })),
    saveWeight: saver(DataPointTypes.WEIGHT, (fromDate) => getWeightData({ fromDate })),
    saveFatPercentage: saver(DataPointTypes.BODY_FAT_PERCENTAGE, (fromDate) => getBodyFatPercentage(fromDate)),
    saveBodyTemperatureData: saver(DataPointTypes.TEMPERATURE, (fromDate) => getBodyTemperatureData({ fromDate })),
    saveHealthKitBloodGlucose: saver(
      DataPointTypes.FASTING_GLOCOSE,
      (fromDate, limit) => getBloodGlucoseData({ fromDate, limit }),
      -1,
    ),
    saveHealthKitBloodOxygen: saver(
      DataPointTypes.BLOOD_OXYGEN_LEVEL,
      (fromDate, limit) => getBloodOxygenData({ fromDate, limit }),
      0,
    ),
    saveHealthKitRespiratoryRate: saver(
      DataPointTypes.RESPIRATION_RATE,
      (fromDate, limit, toDate) => getRespiratoryRateData({ fromDate, limit, toDate }),
      0,
      true,
    ),
    saveHealthKitHeartRate: saver(
      DataPointTypes.HEART_RATE,
      (fromDate, limit) => getHeartRateData({ fromDate, limit }),
      0,
    ),
    saveHeartRateVariability: saver(
      DataPointTypes.HEART_RATE_VARIABILITY,
      (fromDate, limit, toDate) => getHeartRateVariabilityData({ fromDate, limit, toDate }),
      0,
      true,
    ),
  };
  const actions = {
    ...savers,
    setLastSyncDate,
    setHealthKitLastDateSynced(): void {
      const now = new Date().toISOString();
      self.healthKitLastDateSynced = now;
      const entry = self.records.find((r) => r.service === 'healthkit');
      if (entry) entry.lastSynced = now;
    },
    addHealthKitRecord(sample: HealthKitSample): void {
      self.healthKitMap = [...self.healthKitMap, sample];
    },
    addHealthKitBloodPressureRecord(sample: ReturnType<typeof adaptHealthkitBloodPressureRecord>): void {
      self.healthKitBloodPressureMap = [...self.healthKitBloodPressureMap, sample];
    },
    savePendingRecord,
    /** Known samples are kept for a week; reads never look further back than five days. */
    filterOldHealthKitRecords(): void {
      const cutoff = Date.parse(daysFromNow(-KNOWN_DAYS));
      self.healthKitMap = self.healthKitMap.filter((s) => Date.parse(s.startDate) > cutoff);
    },
    saveHealthKitSyncDate(): void {
      if (self.isConnected('healthkit')) void auth().syncHealthKit().catch(noop);
    },
    fetchMeasurements(): void {
      void self.refreshOverview({ from: daysFromNow(READ_DAYS), to: new Date().toISOString() });
    },
    /** The chosen step source; on an iPhone with HealthKit on, a run reads the health store's steps again. */
    setSelectedMeasurementDevice(id: string): void {
      self.selectedMeasurementDeviceId = String(id);
      if (Platform.isIos && self.healthKitConnected) actions.saveAllHealthKitEndpoints();
    },
    markHealthKitAsConnected(): void {
      self.healthKitConnected = true;
      actions.setHealthKitLastDateSynced();
      actions.saveAllHealthKitEndpoints();
    },
    /** On an iPhone, connected while some sample of the last 90 days can be read. */
    checkHealthkitStatus: flow(function* checkHealthkitStatus() {
      if (!Platform.isIos) return;
      const readable: boolean = yield isHealthKitConnected();
      if (isAlive(self)) self.healthKitConnected = readable;
    }),
    /** Starts a run: reads of every kind, then the upload of what they queued. */
    saveAllHealthKitEndpoints(): void {
      if (appState.current() !== 'active' || !self.rootStore.userStore?.authenticated) return;
      if (!Platform.isIos || !self.isConnected('healthkit')) return;
      if (running) {
        runAgain = true;
        return;
      }
      running = true;
      const range: HealthKitRange = { from: daysFromNow(READ_DAYS), to: new Date().toISOString() };
      void actions.saveSleepData(range);
      void actions.saveHealthKitBloodPressure(range);
      void actions.saveHealthKitSteps(range);
      void actions.saveWeight(range);
      void actions.saveFatPercentage(range);
      void actions.saveHealthKitBloodGlucose();
      void actions.saveHealthKitBloodOxygen();
      void actions.saveHealthKitRespiratoryRate();
      void actions.saveHealthKitHeartRate();
      void actions.saveHeartRateVariability();
      void actions.saveBodyTemperatureData(range);
      actions.saveHealthKitSyncDate();
    },
    /** A run's reads have ended without an upload (HealthKit off meanwhile): the next run may start. */
    endHealthKitRun(): void {
      running = false;
      if (!runAgain) return;
      runAgain = false;
      actions.saveAllHealthKitEndpoints();
    },
    /** Sends the queue one record at a time, 30 to 50 ms apart; a refused record stays queued for the next run. */
    saveFormattedHealthkitDataPoint: flow(function* saveFormattedHealthkitDataPoint() {
      if (uploading) {
        uploadAgain = true;
        return;
      }
      uploading = true;
      let sent = 0;
      try {
        do {
          uploadAgain = false;
          for (const record of [...self.pendingRecords]) {
            try {
              yield self.environment.api.unthrottledMeasurementDataPointProvider.upsertGroupDataPoint({
                dataPoints: [{ type: record.type, value: record.value }],
                recordedAt: record.startDate,
                source: HEALTHKIT_SOURCE,
              });
              if (!isAlive(self)) return;
              const key = sampleKey(record);
              const at = self.pendingRecords.findIndex((p) => sampleKey(p) === key);
              if (at >= 0) self.pendingRecords = self.pendingRecords.filter((_, i) => i !== at);
              actions.addHealthKitRecord(record);
              sent += 1;
            } catch (error) {
              if (!isAlive(self)) return;
              log('Error Saving Healthkit Data Point', error);
            }
            yield wait(uploadPause());
            if (!isAlive(self)) return;
          }
        } while (uploadAgain);
        if (sent > 0) actions.fetchMeasurements();
      } catch (error) {
        if (isAlive(self)) log('Error Saving Healthkit Data Point', error);
      } finally {
        uploading = false;
        if (isAlive(self)) {
          actions.setHealthKitLastDateSynced();
          actions.filterOldHealthKitRecords();
        }
      }
      if (isAlive(self)) actions.endHealthKitRun();
    }),
    /**
     * Blood pressure goes at once, diastolic then systolic; a sample sent before is skipped, and so is one whose
     * diastolic is not below its systolic (no reading, as the cuff's frames go, and one the platform refuses), so it
     * never holds back the later ones. A failed upload ends the pass.
     */
    saveHealthKitBloodPressure: flow(function* saveHealthKitBloodPressure(range?: Partial<HealthKitRange>) {
      const type = DataPointTypes.BLOOD_PRESSURE_GENERAL;
      setLoaded(type, false);
      try {
        const result: HealthKitReadResult<HealthKitBloodPressureSample> = yield getBloodPressureData({
          fromDate: range?.from ?? daysFromNow(READ_DAYS),
        });
        if (!isAlive(self) || result.error) return;
        const known = new Set(self.healthKitBloodPressureMap.map(bloodPressureKey));
        for (const sample of result.data) {
          const adapted = adaptHealthkitBloodPressureRecord(sample);
          const key = bloodPressureKey(adapted);
          if (known.has(key) || !isPressureReading(adapted)) continue;
          try {
            yield self.environment.api.unthrottledMeasurementDataPointProvider.upsertGroupDataPoint({
              dataPoints: [
                { type: DataPointTypes.BLOOD_PRESSURE_DIASTOLIC, value: Number(adapted.diastolicValue) },
                { type: DataPointTypes.BLOOD_PRESSURE_SYSTOLIC, value: Number(adapted.systolicValue) },
              ],
              recordedAt: adapted.startDate,
              source: HEALTHKIT_SOURCE,
            });
          } catch (error) {
            if (isAlive(self)) log('Error Saving Healthkit Data Point', error);
            return;
          }
          if (!isAlive(self)) return;
          actions.addHealthKitBloodPressureRecord(adapted);
          known.add(key);
        }
      } catch {
        // a failed read adds nothing
      } finally {
        if (isAlive(self)) setLoaded(type, true);
      }
    }),
  };

  return actions;
}

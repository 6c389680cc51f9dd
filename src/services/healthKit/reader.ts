// Reads the patient's health-store samples of eleven kinds as records in the platform's types and stored units.
import { DataPointTypes, round } from '@vimbreton/api-client';
import {
  HealthPermission,
  HealthUnit,
  healthKit,
  type HealthBloodPressureValue,
  type HealthInputOptions,
  type HealthQuery,
  type HealthSleepValue,
  type HealthValue,
} from '../../platform/healthKit';
import {
  addDifferenceInDaysToCurrentTimestamp,
  endOfDayInTimezone,
  shortDateInTimezone,
  startOfDayInTimezone,
} from '../utils/date';
import { convertCelsiusToUnit, healthKitPercentageToMeasurementUnits } from '../utils/units';
import { intervaledHealthkitResponse } from './intervals';

export const HEALTHKIT_INIT_ERROR = 'Error initializing healthkit';

/** Read access asked of the health store, in this order; nothing is written. */
export const HEALTHKIT_READ_PERMISSIONS: readonly HealthPermission[] = Object.freeze([
  HealthPermission.HeartRate,
  HealthPermission.StepCount,
  HealthPermission.SleepAnalysis,
  HealthPermission.BodyTemperature,
  HealthPermission.BodyFatPercentage,
  HealthPermission.BloodGlucose,
  HealthPermission.BloodPressureDiastolic,
  HealthPermission.BloodPressureSystolic,
  HealthPermission.Weight,
  HealthPermission.RespiratoryRate,
  HealthPermission.HeartRateVariability,
  HealthPermission.OxygenSaturation,
]);

/** A sample with the platform's type and its value in the stored unit. */
export interface HealthKitRecord {
  type: string;
  value: number;
  startDate: string;
  endDate: string;
  [field: string]: unknown;
}

export type HealthKitBloodPressureSample = HealthBloodPressureValue;

export interface HealthKitReadFailure<T = HealthKitRecord> {
  error: true;
  errorMessage: string;
  data: T[];
}

/**
 * `sampleCount`: how many samples the health store gave, before any were merged or dropped; `span`: the start
 * times of the oldest and the newest of them, where they have one.
 */
export type HealthKitReadResult<T = HealthKitRecord> =
  | { data: T[]; sampleCount: number; span?: HealthKitReadSpan; error?: undefined }
  | HealthKitReadFailure<T>;

export interface HealthKitReadSpan {
  oldest: string;
  newest: string;
}

function spanOf(samples: readonly unknown[]): HealthKitReadSpan | undefined {
  const times = samples
    .map((s) => Date.parse(String((s as { startDate?: unknown }).startDate)))
    .filter((t) => !Number.isNaN(t));
  if (!times.length) return undefined;
  return {
    oldest: new Date(Math.min(...times)).toISOString(),
    newest: new Date(Math.max(...times)).toISOString(),
  };
}

const SLEEP_CATEGORIES: ReadonlySet<string> = new Set(['ASLEEP', 'CORE', 'DEEP', 'REM']);
const SLEEP_DAY_SHIFT_MS = 6 * 60 * 60_000;
const PROBE_DAYS = 90;
const DEFAULT_LIMIT = 5;

const fiveDaysBack = () => addDifferenceInDaysToCurrentTimestamp(-5).toISOString();
const now = () => new Date().toISOString();

function failure<T>(errorMessage: string): HealthKitReadFailure<T> {
  return { error: true, errorMessage, data: [] };
}

/** Asks read access for the twelve kinds; true when the health store reports no error. Never raises. */
export function initializeHealthKit(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      healthKit.initHealthKit({ permissions: { read: [...HEALTHKIT_READ_PERMISSIONS], write: [] } }, (error) =>
        resolve(!error),
      );
    } catch {
      resolve(false);
    }
  });
}

function ask<T>(query: HealthQuery<T>, options: HealthInputOptions): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const fail = (message: string) => reject(failure<T>(message));
    try {
      query(options, (error, results) => {
        if (error) fail(error);
        else resolve(Array.isArray(results) ? results : []);
      });
    } catch (e) {
      fail(e instanceof Error ? e.message : String(e));
    }
  });
}

// Every getter: access first (its failure is an answer, not a raise), then the query, whose error is raised.
async function read<S, R>(
  query: HealthQuery<S>,
  options: HealthInputOptions,
  map: (samples: S[]) => R[],
): Promise<HealthKitReadResult<R>> {
  if (!(await initializeHealthKit())) return failure<R>(HEALTHKIT_INIT_ERROR);
  const samples = await ask(query, options);
  const span = spanOf(samples);
  return { data: map(samples), sampleCount: samples.length, ...(span ? { span } : {}) };
}

const typed = (type: string, value: (v: number) => number) => (samples: HealthValue[]) =>
  samples.map((s) => ({ ...s, type, value: value(s.value) }));
const asRead = (v: number) => v;
// stored units are whole numbers: a fraction times 100000 would otherwise keep float noise (0.29 → 28999.99…)
const percent = (v: number) => round(healthKitPercentageToMeasurementUnits(v));

// A day's samples by the day they end in; a sample ending on the stroke of midnight belongs to the day before.
function dayOfEnd(sample: { startDate: string; endDate: string }): string {
  const start = Date.parse(sample.startDate);
  const end = Date.parse(sample.endDate);
  const at = Number.isNaN(end) ? start : Number.isNaN(start) ? end : Math.max(start, end - 1);
  return shortDateInTimezone(new Date(at));
}

function perDay<S>(samples: S[], dayOf: (s: S) => string, valueOf: (s: S) => number, type: string): HealthKitRecord[] {
  const days = new Map<string, number>();
  for (const s of samples) {
    const day = dayOf(s);
    days.set(day, (days.get(day) ?? 0) + round(valueOf(s)));
  }
  return [...days].map(([day, value]) => ({
    type,
    startDate: startOfDayInTimezone(day),
    endDate: endOfDayInTimezone(day),
    value,
  }));
}

/** One record a day of the account's zone: the day's step count, each sample rounded before adding. */
export function getStepsData({ fromDate = fiveDaysBack() }: { fromDate?: string } = {}) {
  return read(
    healthKit.getDailyStepCountSamples,
    { startDate: startOfDayInTimezone(fromDate), endDate: now(), includeManuallyAdded: true },
    (samples) => perDay(samples, dayOfEnd, (s) => Number(s.value) || 0, DataPointTypes.STEPS),
  );
}

export function getWeightData({ fromDate = fiveDaysBack() }: { fromDate?: string } = {}) {
  return read(
    healthKit.getWeightSamples,
    { startDate: fromDate, endDate: now(), unit: HealthUnit.gram },
    typed(DataPointTypes.WEIGHT, round),
  );
}

/**
 * One record a night: seconds asleep, by the day of the sample's start less six hours (a sample that starts before
 * 06:00 counts for the night before). Staged sleep (core, deep, REM) counts as asleep; in bed and awake do not.
 */
export function getSleepData({ fromDate = fiveDaysBack() }: { fromDate?: string } = {}) {
  return read(healthKit.getSleepSamples, { startDate: startOfDayInTimezone(fromDate), endDate: now() }, (samples) =>
    perDay(
      samples.filter((s: HealthSleepValue) => SLEEP_CATEGORIES.has(String(s.value))),
      (s) => shortDateInTimezone(new Date(Date.parse(s.startDate) - SLEEP_DAY_SHIFT_MS)),
      (s) => (Date.parse(s.endDate) - Date.parse(s.startDate)) / 1000,
      DataPointTypes.SLEEP,
    ),
  );
}

export function getBodyTemperatureData({ fromDate = fiveDaysBack() }: { fromDate?: string } = {}) {
  return read(
    healthKit.getBodyTemperatureSamples,
    { startDate: fromDate, endDate: now(), unit: HealthUnit.celsius },
    typed(DataPointTypes.TEMPERATURE, convertCelsiusToUnit),
  );
}

const measured = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** The samples with both values, as the health store gives them. */
export function getBloodPressureData({ fromDate = fiveDaysBack() }: { fromDate?: string } = {}) {
  return read(
    healthKit.getBloodPressureSamples,
    { unit: HealthUnit.mmhg, startDate: fromDate, includeManuallyAdded: true },
    (samples) =>
      samples.filter((s) => measured(s.bloodPressureSystolicValue) && measured(s.bloodPressureDiastolicValue)),
  );
}

/** `toDate`: the newest-first kinds read up to it, so a read can go on below where the last one stopped */
type Limited = { fromDate?: string; limit?: number; toDate?: string };

// The frequent kinds read at most `limit` samples, oldest first unless said otherwise; a read that stops at its
// limit goes on where it stopped next time (the upload keeps where).
export function getHeartRateData({ fromDate = fiveDaysBack(), limit = DEFAULT_LIMIT }: Limited = {}) {
  return read(
    healthKit.getHeartRateSamples,
    { startDate: fromDate, includeManuallyAdded: true, limit, ascending: true, unit: HealthUnit.bpm },
    (samples) => intervaledHealthkitResponse(typed(DataPointTypes.HEART_RATE, asRead)(samples)),
  );
}

export function getBloodGlucoseData({ fromDate = fiveDaysBack(), limit = DEFAULT_LIMIT }: Limited = {}) {
  return read(
    healthKit.getBloodGlucoseSamples,
    { unit: HealthUnit.mgPerdL, startDate: fromDate, includeManuallyAdded: true, limit, ascending: true },
    typed(DataPointTypes.FASTING_GLOCOSE, asRead),
  );
}

export function getBloodOxygenData({ fromDate = fiveDaysBack(), limit = DEFAULT_LIMIT }: Limited = {}) {
  return read(
    healthKit.getOxygenSaturationSamples,
    { startDate: fromDate, includeManuallyAdded: true, limit, ascending: true, unit: HealthUnit.percent },
    (samples) => intervaledHealthkitResponse(typed(DataPointTypes.BLOOD_OXYGEN_LEVEL, percent)(samples)),
  );
}

/** Newest first: with a limit, the newest samples since the start (up to `toDate`). */
export function getHeartRateVariabilityData({
  fromDate = fiveDaysBack(),
  limit = DEFAULT_LIMIT,
  toDate,
}: Limited = {}) {
  return read(
    healthKit.getHeartRateVariabilitySamples,
    {
      startDate: fromDate,
      ...(toDate ? { endDate: toDate } : {}),
      includeManuallyAdded: true,
      ascending: false,
      limit,
      unit: HealthUnit.second,
    },
    (samples) =>
      intervaledHealthkitResponse(typed(DataPointTypes.HEART_RATE_VARIABILITY, (v) => round(v * 1000))(samples)),
  );
}

/** Newest first: with a limit, the newest samples since the start (up to `toDate`). */
export function getRespiratoryRateData({ fromDate = fiveDaysBack(), limit = DEFAULT_LIMIT, toDate }: Limited = {}) {
  return read(
    healthKit.getRespiratoryRateSamples,
    {
      unit: HealthUnit.bpm,
      startDate: fromDate,
      ...(toDate ? { endDate: toDate } : {}),
      includeManuallyAdded: true,
      ascending: false,
      limit,
    },
    (samples) => intervaledHealthkitResponse(typed(DataPointTypes.RESPIRATION_RATE, asRead)(samples)),
  );
}

/** Body fat asked as a percentage, which the health store gives as a fraction (0.215 for 21.5 %). */
export function getBodyFatPercentage(fromDate: string = fiveDaysBack()) {
  return read(
    healthKit.getBodyFatPercentageSamples,
    { startDate: fromDate, endDate: now(), unit: HealthUnit.percent },
    typed(DataPointTypes.BODY_FAT_PERCENTAGE, percent),
  );
}

/** True when any of the kinds has a sample of the last 90 days that can be read. */
export async function isHealthKitConnected(): Promise<boolean> {
  if (!(await initializeHealthKit())) return false;
  const fromDate = addDifferenceInDaysToCurrentTimestamp(-PROBE_DAYS).toISOString();
  const reads: (() => Promise<HealthKitReadResult<unknown>>)[] = [
    () => getStepsData({ fromDate }),
    () => getWeightData({ fromDate }),
    () => getBodyFatPercentage(fromDate),
    () => getBloodGlucoseData({ fromDate, limit: 1 }),
    () => getBloodPressureData({ fromDate }),
    () => getHeartRateData({ fromDate, limit: 1 }),
    () => getHeartRateVariabilityData({ fromDate, limit: 1 }),
    () => getBloodOxygenData({ fromDate, limit: 1 }),
    () => getRespiratoryRateData({ fromDate }),
    () => getSleepData({ fromDate }),
    () => getBodyTemperatureData({ fromDate }),
  ];
  for (const next of reads) {
    try {
      const result = await next();
      if (!result.error && result.data.length > 0) return true;
    } catch {
      // a kind that can't be read: the next one
    }
  }
  return false;
}

/*
 * Turns the records of the health reader into the smaller entries the upload keeps, and builds the
 * text keys that tell whether two entries are the same.
 */
import type { HealthKitBloodPressureSample, HealthKitRecord } from '../../services/healthKit';
import type { HealthKitMapSnapshotIn } from '../models/healthKitMap';
import type { HealthKitBloodPressureMapSnapshotIn } from '../models/healthKitBloodPressureMap';

export type HealthKitSample = HealthKitMapSnapshotIn;
export type HealthKitBloodPressureEntry = HealthKitBloodPressureMapSnapshotIn;

/** The four fields the upload keeps of a reader record. */
export function adaptHealthkitRecord(record: HealthKitRecord): HealthKitSample {
  return { type: record.type, value: record.value, startDate: record.startDate, endDate: record.endDate };
}

/**
 * A missing value becomes null, while a 0 stays 0.
 */
export function adaptHealthkitBloodPressureRecord(sample: HealthKitBloodPressureSample): HealthKitBloodPressureEntry {
  return {
    systolicValue: sample.bloodPressureSystolicValue ?? null,
    diastolicValue: sample.bloodPressureDiastolicValue ?? null,
    endDate: sample.endDate,
    startDate: sample.startDate,
  };
}

/** Equal in every field, whatever their order. */
export const sampleKey = (s: HealthKitSample): string => JSON.stringify([s.type, s.value, s.startDate, s.endDate]);

/**
 * Missing and null give the same key; dates count as text, so one instant written in two ways
 * gives two keys.
 */
export const bloodPressureKey = (s: HealthKitBloodPressureEntry): string =>
  JSON.stringify([s.systolicValue ?? null, s.diastolicValue ?? null, s.startDate, s.endDate]);

/*
 * Holds the values of one cuff measurement while they arrive and derives from them how far the
 * measurement has come. setPressure and setData write the fields, and bloodPressureState is
 * computed from the two blood pressures and the pressure, so it is never set directly. reset puts
 * the fields back to their starting values for another measurement.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { toDateInTimezone } from '../../services/utils/date';
import { maybeNullNumber, numberWithDefault } from './kinds';

export type BloodPressureState = 'scan' | 'sync' | 'complete';

export interface BloodPressureReading {
  heartRate?: number | null;
  bloodPressureDiastolic?: number | null;
  bloodPressureSystolic?: number | null;
  pressure?: number | null;
  date?: Date | string | null;
  errorCode?: number | null;
}

// In memory a Date (the user's wall clock, as the date utilities make it); stored as its ISO 8601 text.
const readingDate = types.optional(
  types.snapshotProcessor(types.frozen<Date | string>(), {
    // Text that does not parse as a date stays as it is, so a bad stored value remains text in
    // memory instead of becoming an invalid Date.
    preProcessor(value: Date | string) {
      if (typeof value !== 'string') return value;
      const parsed = new Date(value);
      return Number.isNaN(+parsed) ? value : parsed;
    },
    // The NaN check is needed because toISOString throws a RangeError on an invalid Date, which
    // would make taking the snapshot fail.
    postProcessor(value: Date | string) {
      return value instanceof Date && !Number.isNaN(+value) ? value.toISOString() : value;
    },
  }),
  () => toDateInTimezone(),
  [undefined, null],
);

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

// The cuff's reading during one measurement.
export const bloodPressureRecord = types
  .model('bloodPressureRecord', {
    heartRate: numberWithDefault(0),
    bloodPressureDiastolic: numberWithDefault(0),
    bloodPressureSystolic: numberWithDefault(0),
    pressure: maybeNullNumber,
    date: readingDate,
    errorCode: numberWithDefault(0),
  })
  .views((self) => ({
    // With both blood pressures 0 and pressure null this is 'scan'; setPressure(120) turns it into
    // 'sync', and setData with 118 over 76 into 'complete'. Null is tested first because null >= 0
    // is true in JavaScript.
    get bloodPressureState(): BloodPressureState {
      if (self.bloodPressureDiastolic === 0 && self.bloodPressureSystolic === 0) {
        if (self.pressure === null) return 'scan';
        if (self.pressure >= 0) return 'sync';
      }
      return 'complete';
    },
  }))
  .actions((self) => ({
    setPressure(pressure: number) {
      self.pressure = pressure;
    },
    // A 0 or empty measured value means the cuff did not send it; the error code is taken as sent, so it
    // can go back to 0.
    setData(reading: BloodPressureReading) {
      if (hasValue(reading.heartRate)) self.heartRate = reading.heartRate as number;
      if (hasValue(reading.bloodPressureDiastolic))
        self.bloodPressureDiastolic = reading.bloodPressureDiastolic as number;
      if (hasValue(reading.bloodPressureSystolic)) self.bloodPressureSystolic = reading.bloodPressureSystolic as number;
      // A pressure of 0 is skipped here, while setPressure(0) stores it and so moves the state
      // from 'scan' to 'sync'.
      if (hasValue(reading.pressure)) self.pressure = reading.pressure as number;
      if (hasValue(reading.date)) self.date = reading.date as Date;
      if (typeof reading.errorCode === 'number') self.errorCode = reading.errorCode;
    },
    // Pressure returns to null, not 0, since 0 would read as 'sync'.
    reset() {
      self.heartRate = 0;
      self.bloodPressureDiastolic = 0;
      self.bloodPressureSystolic = 0;
      self.errorCode = 0;
      self.pressure = null;
      self.date = toDateInTimezone();
    },
  }));

export type BloodPressureRecord = Instance<typeof bloodPressureRecord>;
export type BloodPressureRecordSnapshotIn = SnapshotIn<typeof bloodPressureRecord>;
export type BloodPressureRecordSnapshot = SnapshotOut<typeof bloodPressureRecord>;

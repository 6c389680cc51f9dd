/*
 * Models a blood-pressure sample whose two pressures read as null when absent, while both date
 * texts are required; no field is an identifier, so equal samples can coexist.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { maybeNullNumber } from './kinds';

// One HealthKit blood-pressure sample already handled.
export const healthKitBloodPressureMap = types.model('healthKitBloodPressureMap', {
  systolicValue: maybeNullNumber,
  diastolicValue: maybeNullNumber,
  startDate: types.string,
  endDate: types.string,
});

export type HealthKitBloodPressureMap = Instance<typeof healthKitBloodPressureMap>;
export type HealthKitBloodPressureMapSnapshotIn = SnapshotIn<typeof healthKitBloodPressureMap>;

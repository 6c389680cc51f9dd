import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { freeValue } from './kinds';
import { measurementDataPoint } from './measurementDataPoint';

// The user's measurement snapshot; its steps and sleep parts are kept as the platform sent them.
export const measurementSnapshot = types.model('measurementSnapshot', {
  dataPoints: types.array(measurementDataPoint),
  steps: freeValue(),
  sleep: freeValue(),
});

export type MeasurementSnapshot = Instance<typeof measurementSnapshot>;
export type MeasurementSnapshotSnapshotIn = SnapshotIn<typeof measurementSnapshot>;
export type MeasurementSnapshotSnapshot = SnapshotOut<typeof measurementSnapshot>;

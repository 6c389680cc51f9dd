import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { measurementDataPoint } from './measurementDataPoint';

// The span of time one aggregate covers; the measurement store groups aggregates by `date`.
export const measurementBucket = types.model('measurementBucket', {
  timezone: types.string,
  timestamp: types.string,
  date: types.string,
  unit: types.string,
});

// One aggregate of one type over one bucket; the point's group source tells a per-source aggregate.
export const measurementAggregation = types.model('measurementAggregation', {
  bucket: measurementBucket,
  operation: types.string,
  point: measurementDataPoint,
});

export type MeasurementBucket = Instance<typeof measurementBucket>;
export type MeasurementAggregation = Instance<typeof measurementAggregation>;
export type MeasurementAggregationSnapshotIn = SnapshotIn<typeof measurementAggregation>;
export type MeasurementAggregationSnapshot = SnapshotOut<typeof measurementAggregation>;

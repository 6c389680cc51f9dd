import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { idWithDefault, textWithDefault } from './kinds';

// The span of a measurement type, as the platform sends it.
export const measurementSpan = types.model('measurementSpan', {
  id: idWithDefault(''),
  name: textWithDefault(''),
});

export type MeasurementSpan = Instance<typeof measurementSpan>;
export type MeasurementSpanSnapshotIn = SnapshotIn<typeof measurementSpan>;
export type MeasurementSpanSnapshot = SnapshotOut<typeof measurementSpan>;

import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { textWithDefault } from './kinds';

// The unit of a measurement type; `symbol` tells sleep (shown as a duration) from the rest.
export const measurementUnit = types.model('measurementUnit', {
  display: textWithDefault(''),
  symbol: textWithDefault(''),
});

export type MeasurementUnit = Instance<typeof measurementUnit>;
export type MeasurementUnitSnapshotIn = SnapshotIn<typeof measurementUnit>;
export type MeasurementUnitSnapshot = SnapshotOut<typeof measurementUnit>;

import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { identifier } from './kinds';

// A measurement source the user can pick, with its title already translated.
export const measurementDevice = types.model('measurementDevice', {
  id: identifier,
  title: types.string,
});

export type MeasurementDevice = Instance<typeof measurementDevice>;
export type MeasurementDeviceSnapshotIn = SnapshotIn<typeof measurementDevice>;

/*
 * Keeps three independent load flags that start as false when a snapshot leaves them out, so a
 * record made from `{}` says nothing has loaded.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { booleanWithDefault } from './kinds';

// Which parts of the measurement data have finished loading.
export const measurementLoaded = types.model('measurementLoaded', {
  favorites: booleanWithDefault(false),
  associations: booleanWithDefault(false),
  snapshot: booleanWithDefault(false),
});

export type MeasurementLoaded = Instance<typeof measurementLoaded>;
export type MeasurementLoadedSnapshotIn = SnapshotIn<typeof measurementLoaded>;

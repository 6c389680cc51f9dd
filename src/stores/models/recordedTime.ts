import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { textWithDefault } from './kinds';

// A point in time as the platform sends it, with the zone it belongs to.
export const recordedTime = types.model('recordedTime', {
  timezone: textWithDefault(''),
  utc: textWithDefault(''),
  local: textWithDefault(''),
});

export type RecordedTime = Instance<typeof recordedTime>;
export type RecordedTimeSnapshotIn = SnapshotIn<typeof recordedTime>;
export type RecordedTimeSnapshot = SnapshotOut<typeof recordedTime>;

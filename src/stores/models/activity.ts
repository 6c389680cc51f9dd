import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { identifier, numberWithDefault } from './kinds';

// The steps of one day, under its day key.
export const activity = types.model('activity', {
  date: identifier,
  steps: numberWithDefault(0),
});

export type Activity = Instance<typeof activity>;
export type ActivitySnapshotIn = SnapshotIn<typeof activity>;

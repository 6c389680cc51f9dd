import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

// One HealthKit sample, kept to skip samples already uploaded.
export const healthKitMap = types.model('healthKitMap', {
  type: types.string,
  value: types.number,
  startDate: types.string,
  endDate: types.string,
});

export type HealthKitMap = Instance<typeof healthKitMap>;
export type HealthKitMapSnapshotIn = SnapshotIn<typeof healthKitMap>;

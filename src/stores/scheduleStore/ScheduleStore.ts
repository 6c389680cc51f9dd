import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The appointments. */
export const ScheduleStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  // what the home page's widgets ask for; they load nothing until the appointments are built
  .actions(() => ({
    async fetchPast(_reset = false): Promise<void> {},
    async fetchUpcoming(_reset = false): Promise<void> {},
  }));

export type ScheduleStore = Instance<typeof ScheduleStoreModel>;
export type ScheduleStoreSnapshot = SnapshotOut<typeof ScheduleStoreModel>;

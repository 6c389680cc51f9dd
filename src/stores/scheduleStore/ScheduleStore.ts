import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The appointments. Start-up and the resume tasks touch none of its members yet. */
export const ScheduleStoreModel = types.model({}).extend(withEnvironment).extend(withRootStore);

export type ScheduleStore = Instance<typeof ScheduleStoreModel>;
export type ScheduleStoreSnapshot = SnapshotOut<typeof ScheduleStoreModel>;

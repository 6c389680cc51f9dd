import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The activity tracker's daily figures. Start-up and the resume tasks touch none of its members yet. */
export const ActivityStoreModel = types.model('ActivityModel', {}).extend(withEnvironment).extend(withRootStore);

export type ActivityStore = Instance<typeof ActivityStoreModel>;
export type ActivityStoreSnapshot = SnapshotOut<typeof ActivityStoreModel>;

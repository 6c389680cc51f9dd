import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The program's educational library. Start-up and the resume tasks touch none of its members yet. */
export const EducationalCenterStoreModel = types.model({}).extend(withEnvironment).extend(withRootStore);

export type EducationalCenterStore = Instance<typeof EducationalCenterStoreModel>;
export type EducationalCenterStoreSnapshot = SnapshotOut<typeof EducationalCenterStoreModel>;

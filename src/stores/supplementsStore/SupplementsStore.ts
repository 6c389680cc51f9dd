import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The supplements log. Start-up and the resume tasks touch none of its members yet. */
export const SupplementsStoreModel = types.model('SupplementsModel', {}).extend(withEnvironment).extend(withRootStore);

export type SupplementsStore = Instance<typeof SupplementsStoreModel>;
export type SupplementsStoreSnapshot = SnapshotOut<typeof SupplementsStoreModel>;

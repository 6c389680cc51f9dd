import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The pain log. Start-up and the resume tasks touch none of its members yet. */
export const PainStoreModel = types.model('PainModel', {}).extend(withEnvironment).extend(withRootStore);

export type PainStore = Instance<typeof PainStoreModel>;
export type PainStoreSnapshot = SnapshotOut<typeof PainStoreModel>;

import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The water log. Start-up and the resume tasks touch none of its members yet. */
export const HydrationStoreModel = types.model('HydrationModel', {}).extend(withEnvironment).extend(withRootStore);

export type HydrationStore = Instance<typeof HydrationStoreModel>;
export type HydrationStoreSnapshot = SnapshotOut<typeof HydrationStoreModel>;

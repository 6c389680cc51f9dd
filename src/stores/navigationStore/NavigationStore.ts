import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The tab bar and floating button settings. Start-up and the resume tasks touch none of its members yet. */
export const NavigationStoreModel = types.model({}).extend(withEnvironment).extend(withRootStore);

export type NavigationStore = Instance<typeof NavigationStoreModel>;
export type NavigationStoreSnapshot = SnapshotOut<typeof NavigationStoreModel>;

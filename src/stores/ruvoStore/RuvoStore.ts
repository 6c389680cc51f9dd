import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The edition's configuration block. Start-up and the resume tasks touch none of its members yet. */
export const RuvoStoreModel = types.model({}).extend(withEnvironment).extend(withRootStore);

export type RuvoStore = Instance<typeof RuvoStoreModel>;
export type RuvoStoreSnapshot = SnapshotOut<typeof RuvoStoreModel>;

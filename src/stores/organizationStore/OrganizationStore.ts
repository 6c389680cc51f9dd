import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The organizations of the account. Start-up and the resume tasks touch none of its members yet. */
export const OrganizationStoreModel = types.model({}).extend(withEnvironment).extend(withRootStore);

export type OrganizationStore = Instance<typeof OrganizationStoreModel>;
export type OrganizationStoreSnapshot = SnapshotOut<typeof OrganizationStoreModel>;

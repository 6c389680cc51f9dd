import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The clinic affiliation of the account. Start-up and the resume tasks touch none of its members yet. */
export const AffiliationStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  .views(() => ({
    /** the affiliation is approved; affiliations come with sign-in */
    get shouldDisplay(): boolean {
      return false;
    },
  }));

export type AffiliationStore = Instance<typeof AffiliationStoreModel>;
export type AffiliationStoreSnapshot = SnapshotOut<typeof AffiliationStoreModel>;

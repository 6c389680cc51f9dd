import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The supplements log. */
export const SupplementsStoreModel = types
  .model('SupplementsModel', {})
  .extend(withEnvironment)
  .extend(withRootStore)
  // what the home page's widgets ask for; it loads nothing until the supplements log is built
  .actions(() => ({
    async fetch(_range: { from: string; to: string }, _force = false, _displayLoading = true): Promise<void> {},
  }));

export type SupplementsStore = Instance<typeof SupplementsStoreModel>;
export type SupplementsStoreSnapshot = SnapshotOut<typeof SupplementsStoreModel>;

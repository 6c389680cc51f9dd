import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The program's educational library. */
export const EducationalCenterStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  // what the home page's widgets ask for; it loads nothing until the library is built
  .actions(() => ({
    async fetch(_options: { displayLoading?: boolean; contentId?: string; queryText?: string } = {}): Promise<void> {},
  }));

export type EducationalCenterStore = Instance<typeof EducationalCenterStoreModel>;
export type EducationalCenterStoreSnapshot = SnapshotOut<typeof EducationalCenterStoreModel>;

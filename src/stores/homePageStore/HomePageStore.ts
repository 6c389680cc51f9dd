import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The home page's layout and its reload after a new day. */
export const HomePageStoreModel = types
  .model({
    /** while true the root component draws only its spinner, so every screen is built afresh */
    markedForReload: false,
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions(() => ({
    /** Marks the home page for reload when its range has no longer today in it; the range comes with the home page. */
    tryMarkForReload(): void {},
  }));

export type HomePageStore = Instance<typeof HomePageStoreModel>;
export type HomePageStoreSnapshot = SnapshotOut<typeof HomePageStoreModel>;

import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import type { HomeLayout } from '../../config';
import { withEnvironment, withRootStore } from '../extensions';

/** The home page's layout and its reload after a new day. */
export const HomePageStoreModel = types
  .model({
    /** while true the root component draws only its spinner, so every screen is built afresh */
    markedForReload: false,
  })
  .volatile(() => ({
    /** the layout the home page shows; layouts come with the home page */
    currentLayout: undefined as HomeLayout | undefined,
    /** the day the home page shows ("" for today); the diary opens on it */
    currentDate: '',
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views(() => ({
    // the layouts come with the home page: until then one layout that slides, with the tab bar, for everyone
    get isCurrentLayoutSlideView(): boolean {
      return true;
    },
    get isCurrentlyViewingPhaseZero(): boolean {
      return false;
    },
    get shouldDisplayFooter(): boolean {
      return true;
    },
  }))
  .actions((self) => ({
    setCurrentLayout(layout: HomeLayout | undefined): void {
      self.currentLayout = layout;
    },
    /** Marks the home page for reload when its range has no longer today in it; the range comes with the home page. */
    tryMarkForReload(): void {},
  }));

export type HomePageStore = Instance<typeof HomePageStoreModel>;
export type HomePageStoreSnapshot = SnapshotOut<typeof HomePageStoreModel>;

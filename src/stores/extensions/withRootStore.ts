import { getRoot, type IStateTreeNode } from 'mobx-state-tree';
import type { RootStore } from '../rootStore/RootStore';

/**
 * The `rootStore` view every store has: the other stores are reached through the root, never held, and typed as the
 * root holds them (`self.rootStore.homePageStore`), so a store needs no cast to reach a sibling.
 */
export const withRootStore = (self: IStateTreeNode) => ({
  views: {
    get rootStore(): RootStore {
      return getRoot<RootStore>(self);
    },
  },
});

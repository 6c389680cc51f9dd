import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** Message threads with the care team. */
export const ContactStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  .views(() => ({
    /** threads not yet viewed; threads come with the messaging screens */
    get unreadThreads(): number {
      return 0;
    },
  }))
  .actions(() => ({
    /** Fetches the open thread's recent messages, or the thread list; threads come with the messaging screens. */
    refreshThreadData(): void {},
  }));

export type ContactStore = Instance<typeof ContactStoreModel>;
export type ContactStoreSnapshot = SnapshotOut<typeof ContactStoreModel>;

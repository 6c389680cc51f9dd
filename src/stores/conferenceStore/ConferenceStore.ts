import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** Video calls with the care team. */
export const ConferenceStoreModel = types
  .model({
    /** true while a video call is under way */
    callStarted: false,
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions(() => ({
    /** Reopens a call still running on the platform; calls come with the communication screens. */
    tryOpenInProgressCall(): void {},
  }));

export type ConferenceStore = Instance<typeof ConferenceStoreModel>;
export type ConferenceStoreSnapshot = SnapshotOut<typeof ConferenceStoreModel>;

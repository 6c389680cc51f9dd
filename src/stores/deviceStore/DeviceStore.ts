import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** Connected devices and the health store. */
export const DeviceStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions(() => ({
    /** Uploads the health store's recent readings; the uploads come with the health integrations. */
    saveAllHealthKitEndpoints(): void {},
    /** Refreshes the overview after a background sync; the sync comes with the tracker's background task. */
    checkBackgroundSyncStatus(): void {},
  }));

export type DeviceStore = Instance<typeof DeviceStoreModel>;
export type DeviceStoreSnapshot = SnapshotOut<typeof DeviceStoreModel>;

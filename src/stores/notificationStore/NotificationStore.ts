import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** Permissions, push registration and remote log records (not the toasts: those are the view store's). */
export const NotificationStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions(() => ({
    /** Checks the push permission again; the checks come with push messaging. */
    checkPushNotificationPermissions(): void {},
  }));

export type NotificationStore = Instance<typeof NotificationStoreModel>;
export type NotificationStoreSnapshot = SnapshotOut<typeof NotificationStoreModel>;

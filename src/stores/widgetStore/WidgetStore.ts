import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The home page's widgets and the data they share. */
export const WidgetStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions(() => ({
    /** Reloads what the registered widgets show beyond their own data; widgets come with the home page. */
    syncExtraWidgetInformation(): void {},
  }));

export type WidgetStore = Instance<typeof WidgetStoreModel>;
export type WidgetStoreSnapshot = SnapshotOut<typeof WidgetStoreModel>;

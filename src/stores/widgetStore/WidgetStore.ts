import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The home page's widgets and the data they share. */
export const WidgetStoreModel = types
  .model({
    /** registered home widgets by name, each with its loaded flag */
    widgets: types.map(types.boolean),
  })
  .volatile(() => ({
    /** the floating button's actions, by name ("SupplementsFab"), whose data the home page keeps fresh */
    registeredFabs: [] as string[],
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions((self) => ({
    /** Reloads what the registered widgets show beyond their own data; widgets come with the home page. */
    syncExtraWidgetInformation(): void {},
    /** Registers a floating-button action's route; its data refresh comes with the home page's widgets. */
    registerFab(route: string): void {
      if (!route) return;
      const name = `${route.charAt(0).toUpperCase()}${route.slice(1)}Fab`;
      if (!self.registeredFabs.includes(name)) self.registeredFabs = [...self.registeredFabs, name];
    },
  }));

export type WidgetStore = Instance<typeof WidgetStoreModel>;
export type WidgetStoreSnapshot = SnapshotOut<typeof WidgetStoreModel>;

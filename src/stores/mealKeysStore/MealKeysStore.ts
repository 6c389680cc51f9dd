import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The meal plan's food keys. */
export const MealKeysStoreModel = types
  .model('MealKeysModel', {
    /** food keys by id */
    keys: types.map(types.frozen()),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  // what the home page's widgets ask for; they load nothing until the meal plan is built
  .actions(() => ({
    async fetchGeneralKeys(): Promise<void> {},
    async fetchKeys(_displayLoading = true): Promise<void> {},
  }));

export type MealKeysStore = Instance<typeof MealKeysStoreModel>;
export type MealKeysStoreSnapshot = SnapshotOut<typeof MealKeysStoreModel>;

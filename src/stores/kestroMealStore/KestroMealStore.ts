import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The food-exchange meal plan. */
export const KestroMealStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  // what the home page's widgets ask for; it loads nothing until the meal plan is built
  .actions(() => ({
    async fetchConsumedKeys(_range: { from: string; to: string }): Promise<void> {},
  }));

export type KestroMealStore = Instance<typeof KestroMealStoreModel>;
export type KestroMealStoreSnapshot = SnapshotOut<typeof KestroMealStoreModel>;

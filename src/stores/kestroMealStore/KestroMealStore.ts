import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The food-exchange meal plan. Start-up and the resume tasks touch none of its members yet. */
export const KestroMealStoreModel = types.model({}).extend(withEnvironment).extend(withRootStore);

export type KestroMealStore = Instance<typeof KestroMealStoreModel>;
export type KestroMealStoreSnapshot = SnapshotOut<typeof KestroMealStoreModel>;

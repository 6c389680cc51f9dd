import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The meal plan's food keys. Start-up and the resume tasks touch none of its members yet. */
export const MealKeysStoreModel = types.model('MealKeysModel', {}).extend(withEnvironment).extend(withRootStore);

export type MealKeysStore = Instance<typeof MealKeysStoreModel>;
export type MealKeysStoreSnapshot = SnapshotOut<typeof MealKeysStoreModel>;

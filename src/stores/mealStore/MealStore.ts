import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The meal diary. Start-up and the resume tasks touch none of its members yet. */
export const MealStoreModel = types.model({}).extend(withEnvironment).extend(withRootStore);

export type MealStore = Instance<typeof MealStoreModel>;
export type MealStoreSnapshot = SnapshotOut<typeof MealStoreModel>;

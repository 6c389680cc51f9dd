import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The recipes. Start-up and the resume tasks touch none of its members yet. */
export const RecipeStoreModel = types.model({}).extend(withEnvironment).extend(withRootStore);

export type RecipeStore = Instance<typeof RecipeStoreModel>;
export type RecipeStoreSnapshot = SnapshotOut<typeof RecipeStoreModel>;

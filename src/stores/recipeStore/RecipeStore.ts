import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** What the diary hands a logged entry to open it as a recipe. */
export interface ExistingRecipeEntry {
  id: string;
  consumedId: string;
  consumedDate: string;
  type: string | number | undefined;
  servings: string;
  moodRating: number | null;
  note: string | null;
}

/** The recipes. The diary's three calls do nothing until the recipe editor is built. */
export const RecipeStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions(() => ({
    /** Opens a logged entry in the recipe editor. */
    loadExistingRecipe(entry: ExistingRecipeEntry): Promise<void> {
      void entry;
      return Promise.resolve();
    },
    /** Logs the entry anew with the mood chosen for it. */
    updateRecipeWithMood(consumedId: string, field: { name: string; value: number }): Promise<void> {
      void consumedId;
      void field;
      return Promise.resolve();
    },
    /** Empties the recipe's rows before the picker opens. */
    clearRecords(): void {},
  }));

export type RecipeStore = Instance<typeof RecipeStoreModel>;
export type RecipeStoreSnapshot = SnapshotOut<typeof RecipeStoreModel>;

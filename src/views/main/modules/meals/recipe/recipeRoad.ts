import { useEffect } from 'react';
import { isAlive } from 'mobx-state-tree';
import { NavigationService } from '../../../../../services/navigation';
import { useStores } from '../../../../shared';

/** The screens a recipe is composed on: the editor, the picker and the screens they open. */
const RECIPE_ROAD: ReadonlySet<string> = new Set(['recipe', 'selectMeal', 'meal', 'food', 'foodScanner', 'foodPhoto']);

/**
 * Ends the adding or editing of a recipe once the patient left its screens by any way (the browser's or the
 * system's back included), so the next food picker is an ordinary one again.
 */
export function useRecipeRoadEnd(): void {
  const { mealStore, recipeViewStore } = useStores();
  useEffect(
    () => () => {
      if (!mealStore || !isAlive(mealStore) || mealStore.mealModalState === 'creating') return;
      const now = NavigationService.getCurrentRoute();
      // still on the road (the editor handing over to its picker, or back), or nowhere known yet
      if (now === null || RECIPE_ROAD.has(now)) return;
      mealStore.setMealModalState('creating');
      recipeViewStore?.setFormValues(null);
    },
    [mealStore, recipeViewStore],
  );
}

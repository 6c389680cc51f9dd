import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { identifier } from './kinds';

// One day of the meal plan: the day's consumed meals as the meal-plan store builds them.
export const viewMeal = types.model('viewMeal', {
  date: identifier,
  items: types.array(types.frozen()),
});

export type ViewMeal = Instance<typeof viewMeal>;
export type ViewMealSnapshotIn = SnapshotIn<typeof viewMeal>;

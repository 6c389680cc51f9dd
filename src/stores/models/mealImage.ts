import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { textWithDefault } from './kinds';

// The photo of the meal being logged; the meal has a photo when `url` is not empty.
export const mealImage = types.model('mealImage', {
  key: textWithDefault(''),
  url: textWithDefault(''),
  mimeType: textWithDefault(''),
});

export type MealImage = Instance<typeof mealImage>;
export type MealImageSnapshotIn = SnapshotIn<typeof mealImage>;

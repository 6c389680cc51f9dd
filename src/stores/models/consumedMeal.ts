import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { entity } from './entity';
import {
  booleanWithDefault,
  freeValue,
  identifier,
  idWithDefault,
  maybeNullNumber,
  maybeNullText,
  nested,
  timeDefault,
  toIdText,
} from './kinds';
import { nutrientProps } from './nutrients';

// Nutrient totals: fats, carbohydrate, protein, fibre and sugars in milligrams, vitamins and iron in
// micrograms, the rest as the platform sends them.
export const mealSummary = types.model('mealSummary', nutrientProps());

const now = () => new Date().toISOString();

// One consumed food. `serving` is a text ("1", "0.5"); a number from the platform is taken as its text.
export const consumedMealData = types.model('consumedMealData', {
  id: idWithDefault(''),
  account: entity,
  consumedAt: timeDefault(now),
  createdAt: timeDefault(now),
  type: freeValue(),
  serving: idWithDefault('1'),
  isFavorite: booleanWithDefault(false),
  meal: freeValue(),
  moodRating: maybeNullNumber,
  note: maybeNullText,
  summary: nested(mealSummary),
});

// The consumed foods of one day, under its day key.
export const consumedMeal = types
  .model('consumedMeal', {
    date: identifier,
    data: types.array(consumedMealData),
  })
  .actions((self) => ({
    removeRecord(id: string | number) {
      const text = toIdText(id);
      for (let index = self.data.length - 1; index >= 0; index -= 1) {
        if (self.data[index].id === text) self.data.splice(index, 1);
      }
    },
  }));

export type MealSummary = Instance<typeof mealSummary>;
export type MealSummarySnapshotIn = SnapshotIn<typeof mealSummary>;
export type ConsumedMealData = Instance<typeof consumedMealData>;
export type ConsumedMealDataSnapshotIn = SnapshotIn<typeof consumedMealData>;
export type ConsumedMeal = Instance<typeof consumedMeal>;
export type ConsumedMealSnapshotIn = SnapshotIn<typeof consumedMeal>;
export type ConsumedMealSnapshot = SnapshotOut<typeof consumedMeal>;

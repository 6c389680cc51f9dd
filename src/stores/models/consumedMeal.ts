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
  numberWithDefault,
  timeDefault,
  toIdText,
} from './kinds';

// Nutrient totals: fats, carbohydrate, protein, fibre and sugars in milligrams, vitamins and iron in
// micrograms, the rest as the platform sends them.
export const mealSummary = types.model('mealSummary', {
  totalFat: numberWithDefault(0),
  carbohydrate: numberWithDefault(0),
  protein: numberWithDefault(0),
  calorie: numberWithDefault(0),
  cholesterol: numberWithDefault(0),
  fiber: numberWithDefault(0),
  sugar: numberWithDefault(0),
  saturatedFat: numberWithDefault(0),
  monounsaturatedFat: numberWithDefault(0),
  polyunsaturatedFat: numberWithDefault(0),
  sodium: numberWithDefault(0),
  vitaminA: numberWithDefault(0),
  vitaminB: numberWithDefault(0),
  vitaminC: numberWithDefault(0),
  vitaminD: numberWithDefault(0),
  iron: numberWithDefault(0),
  potassium: numberWithDefault(0),
  transFat: numberWithDefault(0),
  calcium: numberWithDefault(0),
  addedSugar: numberWithDefault(0),
});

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

import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { booleanWithDefault, idWithDefault, numberWithDefault, textWithDefault } from './kinds';

// One serving of a food (a unit such as "cup" with its amount) and its nutrients for that serving.
export const servingSummary = types.model('servingSummary', {
  id: idWithDefault(''),
  unit: textWithDefault(''),
  amount: numberWithDefault(0),
  calorie: numberWithDefault(0),
  carbohydrate: numberWithDefault(0),
  cholesterol: numberWithDefault(0),
  totalFat: numberWithDefault(0),
  saturatedFat: numberWithDefault(0),
  monounsaturatedFat: numberWithDefault(0),
  polyunsaturatedFat: numberWithDefault(0),
  fiber: numberWithDefault(0),
  potassium: numberWithDefault(0),
  protein: numberWithDefault(0),
  sodium: numberWithDefault(0),
  sugar: numberWithDefault(0),
  description: textWithDefault(''),
  vitaminA: numberWithDefault(0),
  vitaminB: numberWithDefault(0),
  vitaminC: numberWithDefault(0),
  vitaminD: numberWithDefault(0),
  iron: numberWithDefault(0),
  transFat: numberWithDefault(0),
  calcium: numberWithDefault(0),
  addedSugar: numberWithDefault(0),
  isDefault: booleanWithDefault(false),
});

export type ServingSummary = Instance<typeof servingSummary>;
export type ServingSummarySnapshotIn = SnapshotIn<typeof servingSummary>;
export type ServingSummarySnapshot = SnapshotOut<typeof servingSummary>;

import { numberWithDefault } from './kinds';

/** The nutrients a food's serving and a meal's totals carry, each under the name the platform sends. */
export const NUTRIENTS = [
  'totalFat',
  'carbohydrate',
  'protein',
  'calorie',
  'cholesterol',
  'fiber',
  'sugar',
  'saturatedFat',
  'monounsaturatedFat',
  'polyunsaturatedFat',
  'sodium',
  'vitaminA',
  'vitaminB',
  'vitaminC',
  'vitaminD',
  'iron',
  'potassium',
  'transFat',
  'calcium',
  'addedSugar',
] as const;

export type Nutrient = (typeof NUTRIENTS)[number];

/** One number per nutrient, 0 until the platform gives one: the model properties of a set of nutrients. */
export function nutrientProps(): Record<Nutrient, ReturnType<typeof numberWithDefault>> {
  return Object.fromEntries(NUTRIENTS.map((name) => [name, numberWithDefault(0)])) as Record<
    Nutrient,
    ReturnType<typeof numberWithDefault>
  >;
}

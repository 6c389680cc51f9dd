// What every meal screen shares: the nutrients with their stored and shown units, the meal types, and how a
// number of servings is written.
import { fractionalMealArray } from '../../config/constants';
import { closestValueInArray, decimalToFraction, milligramsToGrams } from '../../services/utils';
import { NUTRIENTS, type Nutrient } from '../models/nutrients';

export { NUTRIENTS, type Nutrient };

export type NutrientRecord = Record<Nutrient, number>;

/** How a stored value is shown: a thousandth with one decimal, or as stored. */
export type DisplayRule = 'thousandth' | 'unchanged';

export interface NutrientUnit {
  stored: 'kcal' | 'mg' | 'µg';
  display: DisplayRule;
  /** written right behind the shown value */
  unit: string;
}

const grams: NutrientUnit = { stored: 'mg', display: 'thousandth', unit: 'g' };
const milligrams: NutrientUnit = { stored: 'mg', display: 'unchanged', unit: 'mg' };
const milligramsOfMicrograms: NutrientUnit = { stored: 'µg', display: 'thousandth', unit: 'mg' };
// vitamins A, B and D are kept, shown and typed in micrograms alike, so the label names what is shown
const micrograms: NutrientUnit = { stored: 'µg', display: 'unchanged', unit: 'ug' };

export const NUTRIENT_UNITS: Readonly<Record<Nutrient, NutrientUnit>> = Object.freeze({
  calorie: { stored: 'kcal', display: 'unchanged', unit: 'cal' },
  protein: grams,
  totalFat: grams,
  saturatedFat: grams,
  monounsaturatedFat: grams,
  polyunsaturatedFat: grams,
  transFat: grams,
  carbohydrate: grams,
  sugar: grams,
  addedSugar: grams,
  fiber: grams,
  cholesterol: milligrams,
  sodium: milligrams,
  calcium: milligrams,
  potassium: milligrams,
  iron: milligramsOfMicrograms,
  vitaminA: micrograms,
  vitaminB: micrograms,
  vitaminC: milligramsOfMicrograms,
  vitaminD: micrograms,
});

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A stored value as shown: 1150 mg of protein is 1.2 (g), 2300 mg of sodium stays 2300. */
export function toDisplayValue(key: Nutrient, stored: unknown): number {
  const value = finite(stored);
  return NUTRIENT_UNITS[key].display === 'thousandth' ? milligramsToGrams(value, 1) : value;
}

/** A shown (typed) value as stored: the thousandths back to whole units; nothing typed is 0. */
export function toStoredValue(key: Nutrient, shown: unknown): number {
  const value = typeof shown === 'string' ? Number(shown) : finite(shown);
  if (!Number.isFinite(value) || value === 0) return 0;
  return NUTRIENT_UNITS[key].display === 'thousandth' ? value * 1000 : value;
}

export function emptyNutrients(): NutrientRecord {
  return Object.fromEntries(NUTRIENTS.map((key) => [key, 0])) as NutrientRecord;
}

/** The sums of stored records, each missing value counting 0. */
export function sumNutrients(
  records: readonly (Partial<Record<string, unknown>> | null | undefined)[],
): NutrientRecord {
  const total = emptyNutrients();
  for (const record of records) for (const key of NUTRIENTS) total[key] += finite(record?.[key]);
  return total;
}

/** A stored record in shown units; calories are not rounded. */
export function toDisplayNutrients(stored: Partial<Record<string, unknown>>): NutrientRecord {
  return Object.fromEntries(NUTRIENTS.map((key) => [key, toDisplayValue(key, stored[key])])) as NutrientRecord;
}

export interface MealType {
  value: number;
  text: 'breakfast' | 'lunch' | 'dinner' | 'snack';
}

export const MEAL_TYPES: readonly MealType[] = Object.freeze([
  { value: 1, text: 'breakfast' },
  { value: 2, text: 'lunch' },
  { value: 3, text: 'dinner' },
  { value: 4, text: 'snack' },
] as const);

/** The catalogue key of a meal type's title. */
export const mealTypeTitleKey = (type: Pick<MealType, 'text'>): string => `meals.type.${type.text}`;

/** A number of servings as the steppers show it: 1.5 is "1 1/2", 0.97 is "7/8", 2.04 stays "2.04". */
export function fractionalServingText(servings: number): string {
  const whole = Math.floor(servings);
  const step = closestValueInArray(servings - whole, fractionalMealArray);
  if (step === 0) return String(servings);
  const fraction = decimalToFraction(step).display;
  return whole > 0 ? `${whole} ${fraction}` : fraction;
}

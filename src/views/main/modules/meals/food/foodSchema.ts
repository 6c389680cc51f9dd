import * as yup from 'yup';
import { numberWithUnit, plainNumberText, round } from '../../../../../services/utils';
import { translate } from '../../../../../translations';
import { NUTRIENT_UNITS, type Nutrient } from '../../../../../stores/mealStore';

export const REQUIRED = 'common.errors.required';
export const WHOLE_NUMBER = 'common.errors.wholeNumber';
export const NOT_A_NUMBER = 'common.errors.wrongNumberFormat';
// shown with {value: 0}
export const NEGATIVE = 'common.errors.min';

/** The fields of a typed food, in the order the form lays them out. */
export const FOOD_FIELDS = [
  'name',
  'amount',
  'unit',
  'calorie',
  'protein',
  'totalFat',
  'saturatedFat',
  'monounsaturatedFat',
  'polyunsaturatedFat',
  'transFat',
  'cholesterol',
  'sodium',
  'carbohydrate',
  'sugar',
  'addedSugar',
  'fiber',
  'calcium',
  'iron',
  'potassium',
  'vitaminA',
  'vitaminB',
  'vitaminC',
  'vitaminD',
] as const;

export type FoodField = (typeof FOOD_FIELDS)[number];

/** Every value is the text as typed; the store converts it. */
export type FoodValues = Record<FoodField, string>;

export const emptyFoodValues = (): FoodValues =>
  Object.fromEntries(FOOD_FIELDS.map((field) => [field, ''])) as FoodValues;

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

// digits with an optional decimal point, as the decimal pad types them, or the language's decimal comma; the store
// reads them with Number(), so text such as "12abc" that a lenient parse would take as 12 must not pass
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^-?\d+$/;

function numberText(format: RegExp, formatMessage: string) {
  return yup
    .string()
    .test('number', formatMessage, (value) => blank(value) || format.test(plainNumberText(String(value))))
    .test('negative', NEGATIVE, (value) => blank(value) || !(Number(plainNumberText(String(value))) < 0));
}

const decimal = () => numberText(DECIMAL, NOT_A_NUMBER);

// every field but these has the one rule of an optional nutrient
const OWN_RULES: readonly FoodField[] = ['name', 'amount', 'unit', 'calorie', 'protein', 'totalFat', 'carbohydrate'];
const optionalNutrients = FOOD_FIELDS.filter((field) => !OWN_RULES.includes(field));

export const foodSchema = yup.object({
  name: yup.string().trim().required(REQUIRED),
  amount: decimal().required(REQUIRED),
  unit: yup.string().trim().required(REQUIRED),
  // calories may stay empty, but what is typed is a whole number
  calorie: numberText(WHOLE, WHOLE_NUMBER),
  protein: decimal().required(REQUIRED),
  totalFat: decimal().required(REQUIRED),
  carbohydrate: decimal().required(REQUIRED),
  ...Object.fromEntries(optionalNutrients.map((field) => [field, decimal()])),
});

/** The unit written behind a nutrient's input: the one the diary shows that nutrient in. */
export const nutrientUnit = (field: Nutrient): string => NUTRIENT_UNITS[field].unit;

/** Carbohydrate less fibre, never below 0, to one decimal; nothing while either is empty or not a number. */
export function netCarbs(carbohydrate: string | undefined, fiber: string | undefined): number | undefined {
  if (blank(carbohydrate) || blank(fiber)) return undefined;
  const carbs = Number(plainNumberText(String(carbohydrate)));
  const fibre = Number(plainNumberText(String(fiber)));
  if (!Number.isFinite(carbs) || !Number.isFinite(fibre)) return undefined;
  // the difference first to ten decimals, so 0.35 less 0.2 is the 0.15 that was typed, not 0.1499…
  return round(Math.max(0, round(carbs - fibre, 10)), 1);
}

/** The net-carbs row's text: "12.2 g" ("12,2 g" in German), or nothing. */
export function netCarbsText(carbohydrate: string | undefined, fiber: string | undefined): string {
  const value = netCarbs(carbohydrate, fiber);
  return value === undefined ? '' : numberWithUnit(value, translate('units.g'));
}

/** The typed values as the store reads them: a decimal comma typed in German or French becomes a point. */
export function plainFoodValues(values: FoodValues): FoodValues {
  const plain = { ...values };
  for (const field of FOOD_FIELDS)
    if (field !== 'name' && field !== 'unit') plain[field] = plainNumberText(values[field] ?? '');
  return plain;
}

/*
 * Checks the pure functions behind the picker's rows: brand labels, nutrient sums, the split and
 * text of a serving number, and the mapping of raw list answers to meal rows and ticked entries.
 * The tables run without rendering or a store. The food cases share one row, and the meal cases
 * feed the row made by `toMealRow` straight into `entryOf`.
 */
import { describe, expect, it } from 'vitest';
import { fractionalServingText } from '../../../../../stores/mealStore';
import { brandLabel, nutrientsFor, splitServings, toFoodRow } from './FoodListItem';
import { entryOf, toMealRow } from './selection';

/**
 * Fat, carbohydrate and protein are in milligrams here, while the expected results are in grams:
 * 14200 becomes 14.2.
 */
const row = toFoodRow({
  id: 3,
  name: 'Almonds',
  type: 'common',
  serving: { calorie: 164, totalFat: 14200, carbohydrate: 6100, protein: 6000, description: '1 oz' },
});

describe('a food row', () => {
  it.each([
    ['branded: its own brand', 'branded', 'Hillside', 'Hillside'],
    ['common', 'common', 'Hillside', 'Common food'],
    ['no type', undefined, '', 'Generic'],
    ['an empty type', '', '', 'Generic'],
    ['a type the catalogue has no text for', 'local', '', 'Generic'],
  ])('brand label, %s', (_, type, brand, label) => expect(brandLabel(type, brand)).toBe(label));

  // Rounding comes after multiplying: 1.5 x 6100 mg is 9150 mg, shown as 9.2 g, and 2 x 45.5
  // calories give 91, not 92. A nutrient the chosen serving lacks counts as 0.
  it.each([
    ['the default serving once', 1, undefined, { calories: 164, fat: 14.2, carbs: 6.1, protein: 6 }],
    ['1 1/2 of the default serving', 1.5, undefined, { calories: 246, fat: 21.3, carbs: 9.2, protein: 9 }],
    [
      '2 of a chosen serving with 1,500 mg fat',
      2,
      { calorie: 45.5, totalFat: 1500 },
      { calories: 91, fat: 3, carbs: 0, protein: 0 },
    ],
    ['none', 0, undefined, { calories: 0, fat: 0, carbs: 0, protein: 0 }],
  ])('nutrients of %s', (_, n, chosen, shown) => expect(nutrientsFor(row, n, chosen)).toEqual(shown));

  // 1.33 stands for a third in the text, yet stays 0.33 for the stepper.
  it.each([
    [1.5, { numberOfServings: 1, fractionalServing: 0.5 }, '1 1/2'],
    [1.33, { numberOfServings: 1, fractionalServing: 0.33 }, '1 1/3'],
    [0.125, { numberOfServings: 0, fractionalServing: 0.125 }, '1/8'],
    [3, { numberOfServings: 3, fractionalServing: 0 }, '3'],
  ])('%s servings: the steppers and the text', (n, steppers, text) => {
    expect(splitServings(n)).toEqual(steppers);
    expect(fractionalServingText(n)).toBe(text);
  });
});

describe('a meal row and its tick', () => {
  it.each([
    [
      'Recent',
      { id: 'c1', meal: { id: 'm1', name: 'oats' }, summary: { calorie: 99.6 }, type: { description: 'Lunch' } },
      { id: 'c1', mealId: 'm1', calories: 100, typeDescription: 'Lunch' },
    ],
    [
      'Favorites',
      { id: 'f1', meal: { id: 'm1', name: 'oats', summary: {} } },
      { id: 'f1', mealId: 'm1', calories: 0, favoriteId: 'f1' },
    ],
    ['Organization', { id: 'm1', name: 'oats', summary: { calorie: 450 } }, { id: 'm1', mealId: 'm1', calories: 450 }],
  ] as const)('%s', (list, raw, shown) => {
    // The `!` holds because each raw case has both a row id and a meal id.
    const meal = toMealRow(list, raw)!;
    expect(meal).toMatchObject(shown);
    expect(entryOf(list, meal.id, { servings: {}, numbers: {} }, meal)).toMatchObject({
      key: `${list}:${meal.id}`,
      mealId: 'm1',
      servings: 1,
      isLocal: list === 'Organization',
    });
  });

  it('an answer without ids makes no row', () => {
    // The first answer has a row id but no meal; the second is no object at all.
    expect([toMealRow('Recent', { id: 'c1' }), toMealRow('Organization', null)]).toEqual([undefined, undefined]);
  });
});

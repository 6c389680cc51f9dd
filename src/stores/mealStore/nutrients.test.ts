/*
 * Pins how nutrient values pass between stored and shown units, how servings read as fractions,
 * and the fixed ids of the meal types.
 */
import { describe, expect, it } from 'vitest';
import { fractionalServingText, MEAL_TYPES, toDisplayValue, toStoredValue, type Nutrient } from './nutrients';

describe('nutrients in shown units', () => {
  it.each<[Nutrient, number, number]>([
    ['protein', 12345, 12.3],
    ['protein', 1150, 1.2],
    ['protein', 1050, 1.1],
    ['fiber', 250, 0.3],
    ['fiber', 40, 0],
    ['sodium', 2300, 2300],
    ['iron', 1850, 1.9],
    ['vitaminC', 60000, 60],
    ['vitaminA', 900, 900],
    ['vitaminD', 15, 15],
    ['calorie', 450.7, 450.7],
  ])('%s stored as %d shows %d', (key, stored, shown) => {
    expect(toDisplayValue(key, stored)).toBe(shown);
  });

  // An empty text and a missing value both end as 0, while the text '2' is read as a number before
  // it is multiplied by 1000.
  it.each<[Nutrient, unknown, number]>([
    ['protein', 12.5, 12500],
    ['iron', '2', 2000],
    ['vitaminB', 2.4, 2.4],
    ['fiber', '', 0],
    ['sodium', undefined, 0],
  ])('%s typed as %o is stored as %d', (key, typed, stored) => {
    expect(toStoredValue(key, typed)).toBe(stored);
  });
});

describe('servings written as fractions', () => {
  // 2.04 leaves 0.04, nearest to step 0, so the number is printed unchanged; 1.33 leaves about
  // 0.33 and reads "1 1/3".
  it.each([
    [1.5, '1 1/2'],
    [0.33, '1/3'],
    [2, '2'],
    [2.04, '2.04'],
    [1.95, '1 7/8'],
    [0.9, '7/8'],
    [0.97, '7/8'],
    [1.33, '1 1/3'],
    [0.125, '1/8'],
    [0.66, '2/3'],
  ])('%d servings read "%s"', (servings, text) => {
    expect(fractionalServingText(servings)).toBe(text);
  });

  it('meal types come in diary order with fixed ids', () => {
    expect(MEAL_TYPES.map((t) => `${t.value}:${t.text}`)).toEqual(['1:breakfast', '2:lunch', '3:dinner', '4:snack']);
  });
});

/*
 * Pins down the rules of foodSchema and the two conversions beside it, net carbs and plain
 * numbers. errorsOf overlays the given values on an empty food and returns the failing fields with
 * their message keys, so an empty object means the food is accepted. The language decides how a
 * decimal comma is read, and it is global state, hence the reset to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ValidationError } from 'yup';
import { setLanguage } from '../../../../../translations';
import { emptyFoodValues, foodSchema, netCarbsText, plainFoodValues, type FoodValues } from './foodSchema';

afterEach(() => setLanguage('en'));

/**
 * The smallest food that passes; the cases below overlay one or more fields on it, so any error
 * comes from the overlay.
 */
const filled: Partial<FoodValues> = {
  name: 'Granola Bar',
  amount: '1',
  unit: 'bar',
  protein: '4',
  totalFat: '7.5',
  carbohydrate: '29',
};

/** The message key of each field that fails, by field. */
function errorsOf(values: Partial<FoodValues>): Record<string, string> {
  try {
    // Without abortEarly false, yup would stop at the first failure and the other fields would be
    // missing from the result.
    foodSchema.validateSync({ ...emptyFoodValues(), ...values }, { abortEarly: false });
    return {};
  } catch (error) {
    // Anything but a validation failure is a real fault and must not be mistaken for a field
    // error.
    if (!(error instanceof ValidationError)) throw error;
    return Object.fromEntries(error.inner.map((e) => [e.path ?? '', e.message]));
  }
}

describe('the typed-food rules', () => {
  it('requires exactly the name, the serving and the three main nutrients', () => {
    const required = 'common.errors.required';
    expect(errorsOf({})).toEqual({
      name: required,
      amount: required,
      unit: required,
      protein: required,
      totalFat: required,
      carbohydrate: required,
    });
    // spaces are not a name or a unit
    expect(errorsOf({ ...filled, name: '   ', unit: ' ' })).toEqual({ name: required, unit: required });
    // the other 17 fields, calories among them, may stay empty
    expect(errorsOf(filled)).toEqual({});
  });

  // The cases yield one message each because the two number tests do not overlap: "-150" is a
  // whole number and fails just the sign test, while "12abc" becomes NaN, which is not below 0,
  // and fails just the format test.
  it.each([
    ['calorie', '150.5', 'common.errors.wholeNumber'],
    ['calorie', '1e2', 'common.errors.wholeNumber'],
    ['calorie', '-150', 'common.errors.min'],
    ['protein', '-0.5', 'common.errors.min'],
    ['amount', '-1', 'common.errors.min'],
    ['sodium', '-2', 'common.errors.min'],
    // a lenient parse would read these as 12 while the request would carry nothing
    ['protein', '12abc', 'common.errors.wrongNumberFormat'],
    // English writes no decimal comma
    ['fiber', '12,5', 'common.errors.wrongNumberFormat'],
    ['vitaminD', '0x1F', 'common.errors.wrongNumberFormat'],
    ['amount', '.', 'common.errors.wrongNumberFormat'],
  ] as const)('%s %j fails with %s', (field, text, key) => {
    // Compares the whole result, so an error on a second field would fail the case too.
    expect(errorsOf({ ...filled, [field]: text })).toEqual({ [field]: key });
  });

  // Covers the edges that must stay allowed: zero, a number starting with the point, and spaces
  // around the digits.
  it.each([
    ['calorie', '150'],
    ['calorie', '0'],
    ['protein', '12.5'],
    ['totalFat', '.5'],
    ['amount', ' 2 '],
    ['vitaminA', '900'],
    ['iron', '0'],
  ] as const)('%s %j passes', (field, text) => {
    expect(errorsOf({ ...filled, [field]: text })).toEqual({});
  });
});

describe('typed in a language of decimal commas', () => {
  it('takes "12,5" as twelve and a half, and gives the store the plain number', () => {
    setLanguage('de');
    const typed = {
      ...emptyFoodValues(),
      ...filled,
      totalFat: '7,5',
      fiber: '12,5',
      amount: ' 1,5 ',
      name: 'Riegel, klein',
    };
    expect(errorsOf(typed)).toEqual({});
    // One comma is a decimal sign in German, but a second one leaves text that is no number.
    expect(errorsOf({ ...typed, protein: '1,2,3' })).toEqual({ protein: 'common.errors.wrongNumberFormat' });
    // The comma in the name survives, since name and unit are left out of the conversion.
    expect(plainFoodValues(typed)).toMatchObject({
      totalFat: '7.5',
      fiber: '12.5',
      amount: '1.5',
      name: 'Riegel, klein',
    });
    expect(netCarbsText('12,34', '0,1')).toBe('12,2\u00a0g');
  });
});

describe('net carbs', () => {
  // A negative difference is held at 0: 2 less 3 shows 0. For 0.35 less 0.2, floating point gives
  // slightly under 0.15, so the difference is first rounded to ten decimals and then to 0.2. An
  // empty or unreadable side gives empty text.
  it.each([
    ['12.34', '0.1', '12.2\u00a0g'],
    ['2', '3', '0\u00a0g'],
    ['10', '0', '10\u00a0g'],
    // the difference of what was typed, 0.15, rounds up
    ['0.35', '0.2', '0.2\u00a0g'],
    ['12', '', ''],
    ['', '3', ''],
    ['abc', '1', ''],
  ])('carbohydrate %j less fibre %j: %j', (carbohydrate, fiber, shown) => {
    expect(netCarbsText(carbohydrate, fiber)).toBe(shown);
  });
});

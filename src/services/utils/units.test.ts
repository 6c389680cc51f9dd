/*
 * Checks the unit conversions, the number display and the height picker against worked values. In
 * the two large converter tables the calls run while the rows are built, so their callbacks only
 * compare results, whereas the other tests call the functions in their own bodies. Numbers are
 * compared with toBe, which has no tolerance, so the expected figures rest on the rounding inside
 * the functions. The last group loads the utilities index and looks the functions up there by
 * name.
 */
import { describe, expect, it } from 'vitest';
import {
  convertCelsiusToUnit,
  convertCentimetersToFeetInches,
  convertPercentageOfMass,
  displayValue,
  getHeights,
  getHeightValue,
  gramsToMilligrams,
  gramsToUnit,
  healthKitPercentageToMeasurementUnits,
  legacyScaleWeightCalculation,
  microgramsToMilligrams,
  milligramsToGrams,
  milligramsToMicrograms,
  millilitersToCups,
  millilitersToOunces,
  millilitersToUnit,
  ouncesToMilliliters,
  percentageToUnits,
  stepsToDistance,
  unitsToPercentage,
  unitToGrams,
  unitToMilliliters,
} from './units';

describe('weights, water and distance', () => {
  // Digits default to 0: 90718.5 g × 0.0022046226 is about 200.00006, so 200 lb. The way back has
  // its own factor, 200 × 453.59237 = 90718.474, so 90718 g, and a round trip can shift a weight.
  // A unit without a branch passes through unrounded, as 12.345 does for "st".
  it.each([
    ['gramsToUnit lb', gramsToUnit(90718.5, 'lb'), 200],
    ['gramsToUnit kg 1 digit', gramsToUnit(90718.5, 'kg', 1), 90.7],
    ['gramsToUnit g unchanged', gramsToUnit(90718.5, 'g'), 90718.5],
    ['unitToGrams lb', unitToGrams(200, 'lb'), 90718],
    ['unitToGrams kg', unitToGrams(80.5, 'kg'), 80500],
    ['unitToGrams other', unitToGrams(12.345, 'st'), 12.345],
    ['millilitersToOunces', millilitersToOunces(2720.8), 92],
    ['ouncesToMilliliters', ouncesToMilliliters(8), 237],
    ['millilitersToCups', millilitersToCups(2000), 8],
    ['millilitersToUnit ml', millilitersToUnit(2000, 'ml'), 2000],
    ['millilitersToUnit oz', millilitersToUnit(2000, 'oz'), 68],
    ['millilitersToUnit l rounds', millilitersToUnit(2000.6, 'l'), 2001],
    ['unitToMilliliters oz', unitToMilliliters(8, 'oz'), 237],
    ['unitToMilliliters l rounds', unitToMilliliters(1999.5, 'l'), 2000],
    ['unitToMilliliters ml', unitToMilliliters(250.25, 'ml'), 250.25],
    ['stepsToDistance km', stepsToDistance(2640, 'km'), 2],
    ['stepsToDistance mi', stepsToDistance(2640, 'mi'), 1.32],
    ['stepsToDistance other unit', stepsToDistance(2640, 'ft'), 1.32],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('rounds exact halves away from zero on the decimal value', () => {
    // 1.005 kg is 1.00 in binary fixed-point notation
    expect(gramsToUnit(1005, 'kg', 2)).toBe(1.01);
    // displayValue gets its digits from formatNumber instead of calling round itself, so this
    // holds the shown text to the same rule for halves as the number above.
    expect(displayValue(1.005, 2)).toBe('1.01');
    // 2500 mg is 2.5 g; the explicit 0 replaces this function's default of 2 digits, which would
    // leave 2.5.
    expect(milligramsToGrams(2500, 0)).toBe(3);
  });
});

describe('percentages, temperatures, nutrients and display', () => {
  // The scale row traced: 9000 × 1155.845 / 16 / 65536 is about 9.92, kept to one decimal as 9.9,
  // doubled to 19.8 pounds, and × 453.59237 gives 8981.13 g. Rounding before the doubling makes
  // the result move in steps of 0.2 pounds.
  it.each([
    ['percentageToUnits', percentageToUnits(97.5), 97500],
    ['unitsToPercentage', unitsToPercentage(23450), 23.45],
    ['healthKitPercentageToMeasurementUnits', healthKitPercentageToMeasurementUnits(0.25), 25000],
    ['convertPercentageOfMass', convertPercentageOfMass(90000, 25000), 22500],
    ['convertCelsiusToUnit', convertCelsiusToUnit(36.6), 3660],
    ['convertCelsiusToUnit rounds', convertCelsiusToUnit(36.655), 3666],
    ['gramsToMilligrams', gramsToMilligrams(1.5), 1500],
    ['gramsToMilligrams missing', gramsToMilligrams(undefined), 0],
    ['gramsToMilligrams null', gramsToMilligrams(null), 0],
    ['milligramsToMicrograms', milligramsToMicrograms(2), 2000],
    ['milligramsToMicrograms zero', milligramsToMicrograms(0), 0],
    ['milligramsToGrams 1 digit', milligramsToGrams(1234, 1), 1.2],
    ['milligramsToGrams default 2 digits', milligramsToGrams(1234), 1.23],
    ['microgramsToMilligrams 1 digit', microgramsToMilligrams(1250, 1), 1.3],
    ['legacyScaleWeightCalculation', legacyScaleWeightCalculation(9000), 8981.13],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The results are text, so a trailing zero survives (176 becomes "176.0"). The expected texts
  // use a point, so they hold for a language whose decimal sign is one.
  it.each([
    [80.46, 1, '80.5'],
    [176, 1, '176.0'],
    [2.5, 0, '3'],
    [0.04, 1, '0.0'],
  ])('displayValue(%s, %s) is %s', (value, digits, text) => {
    expect(displayValue(value, digits)).toBe(text);
  });
});

describe('heights', () => {
  it('lists one entry per inch from 3’ 11" to 7’ 2", each with its first centimetre', () => {
    const inches = getHeights();
    // 120 × 50 / 127 is 47.2 and 219 × 50 / 127 is 86.2, so whole inches run from 47 to 86, which
    // makes 40 entries.
    expect(inches).toHaveLength(40);
    expect(inches[0]).toEqual({ value: 120, name: '3\u2019 11"' });
    expect(inches[inches.length - 1]).toEqual({ value: 219, name: '7\u2019 2"' });
    // 152 cm is still 59 whole inches (59.8), so 5’ 0" starts at 153 cm (60.2).
    expect(inches.find((e) => e.name === '5\u2019 0"')?.value).toBe(153);
    // 127 cm is exactly 50 inches and starts its inch
    expect(inches.find((e) => e.name === '4\u2019 2"')?.value).toBe(127);
    expect(new Set(inches.map((e) => e.name)).size).toBe(40);
  });

  it('lists every centimetre from 120 to 219', () => {
    const cm = getHeights('cm');
    expect(cm).toHaveLength(100);
    // The gap is a no-break space; an ordinary one would not match.
    expect([cm[0].name, cm[99].name]).toEqual(['120\u00a0cm', '219\u00a0cm']);
  });

  it('labels centimetres as feet and inches, rounding down', () => {
    expect(convertCentimetersToFeetInches(152.39)).toBe('4\u2019 11"');
    expect(convertCentimetersToFeetInches(152.4)).toBe('5\u2019 0"');
    expect(convertCentimetersToFeetInches(182.88)).toBe('6\u2019 0"');
  });

  // 155 cm starts 5’ 1", so 154 belongs to the entry that starts at 153. The last entry has no
  // successor and takes whatever lies above it, which is why 230 gives 219.
  it.each([
    [153, 153],
    [155, 155],
    [154, 153],
    [230, 219],
    [219, 219],
    // below the list: the first entry, not the tallest
    [100, 120],
    [null, undefined],
    [undefined, undefined],
  ])('getHeightValue of %s is %s', (height, value) => {
    expect(getHeightValue(getHeights(), height)).toBe(value);
  });

  it('gives the height itself for an empty list', () => {
    expect(getHeightValue([], 170)).toBe(170);
  });
});

describe('the utilities index', () => {
  it('exports every unit and height function by name', async () => {
    // Importing inside the test makes an index that cannot load fail here, without stopping the
    // conversion tests.
    const utils = await import('./index');
    for (const name of [
      'gramsToUnit',
      'unitToGrams',
      'millilitersToUnit',
      'unitToMilliliters',
      'millilitersToOunces',
      'ouncesToMilliliters',
      'millilitersToCups',
      'stepsToDistance',
      'percentageToUnits',
      'unitsToPercentage',
      'healthKitPercentageToMeasurementUnits',
      'convertPercentageOfMass',
      'convertCelsiusToUnit',
      'gramsToMilligrams',
      'milligramsToMicrograms',
      'milligramsToGrams',
      'microgramsToMilligrams',
      'displayValue',
      'legacyScaleWeightCalculation',
      'getHeights',
      'getHeightValue',
      'convertCentimetersToFeetInches',
    ]) {
      // The name is passed as the message too, so a failure in the loop tells which export is
      // absent.
      expect(utils, name).toHaveProperty(name, expect.any(Function));
    }
  });
});

/*
 * Pins down how typed text becomes a stored number and which numbers the form accepts. The cases
 * follow a value's path: parsing by locale, conversion to stored units, the setter's effect on the
 * form, then the schema's limits. Blood pressure is tested twice, once for an absent half and once
 * for the order of the two halves. All fixtures are plain type records with bounds in stored
 * units.
 */
import { describe, expect, it } from 'vitest';
import {
  createMeasurementSchema,
  measurementValueSetter,
  missingPressureHalf,
  readTypedNumber,
  storedValueOf,
  type EntryAssociation,
} from './measurementRules';

/**
 * Bounds are in grams. Under "us" they are shown in pounds, roughly 100 and 500.
 */
const weight: EntryAssociation = {
  type: { id: '1', name: 'Weight', multiplier: 1, unit: { symbol: 'g' }, bound: { lower: 45359.2, upper: 226796 } },
};
const sleep: EntryAssociation = {
  type: { id: '48', name: 'Sleep', multiplier: 1, unit: { symbol: 's' }, bound: { lower: 60, upper: 86400 } },
};
const pulse: EntryAssociation = {
  type: { id: '7', name: 'Heart Rate', multiplier: 1, unit: { symbol: 'bpm' }, bound: { lower: 30, upper: 220 } },
};
/**
 * Both halves share the same bounds, so an error about their order cannot come from a range check.
 * Id 6 is systolic and id 5 diastolic.
 */
const pressure = (id: string, name: string): EntryAssociation => ({
  type: { id, name, multiplier: 1, unit: { symbol: 'mmHg' }, bound: { lower: 30, upper: 250 } },
});
const systolic = pressure('6', 'Systolic');
const diastolic = pressure('5', 'Diastolic');

describe('typed text as a number', () => {
  // In "en" a comma counts only as a thousands separator, so "8,000" is 8000 but "12,5" is no
  // number. In "de" and "fr" it is the decimal sign. Null means nothing typed, NaN means text that
  // cannot be read.
  it.each([
    ['12.5', 'en', 12.5],
    ['12,5', 'en', NaN],
    ['8,000', 'en', 8000],
    ['12,5', 'de', 12.5],
    ['12.5', 'de', 12.5],
    ['12,5', 'fr', 12.5],
    ['1.000,5', 'de', NaN],
    [' 180 ', 'en', 180],
    ['', 'en', null],
    ['abc', 'en', NaN],
    ['1e5', 'en', NaN],
    ['0x10', 'en', NaN],
  ])('%j in %s reads %s', (text, locale, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(readTypedNumber(text, locale)).toBe(expected);
  });

  // 180 lb * 453.592 gives 81646.56 g, and 80 kg gives 80000 g. Zero is treated like an empty
  // field and yields undefined.
  it.each([
    ['180', 'us', 81646.56],
    ['80', 'metric', 80000],
    ['0', 'us', undefined],
    ['', 'us', undefined],
    ['abc', 'us', NaN],
  ])('%j under %s is stored as %s', (text, preference, expected) => {
    const stored = storedValueOf(text, weight.type, preference, 'en');
    // Conversion is floating-point, so finite results are compared to six decimals; undefined and
    // NaN need the exact check.
    if (typeof expected === 'number' && !Number.isNaN(expected)) expect(stored).toBeCloseTo(expected, 6);
    else expect(stored).toBe(expected);
  });

  it('the setter keeps a value, removes an emptied field and marks text that is no number', () => {
    // One list for both callbacks, so the order of sets and removals is checked too. The last
    // call, for the unknown field 99, must leave no entry.
    const calls: unknown[][] = [];
    const set = measurementValueSetter([weight], 'metric', {
      setFieldValue: (field, value) => calls.push(['set', field, value]),
      removeField: (field) => calls.push(['remove', field]),
    });
    set('1', '80');
    set('1', '0');
    set('1', 'x');
    set('99', '5');
    expect(calls).toEqual([
      ['set', '1', 80000],
      ['remove', '1'],
      ['set', '1', NaN],
    ]);
  });
});

describe('the schema', () => {
  const schema = createMeasurementSchema({ measurements: [weight, sleep, pulse], userMeasurementPreference: 'us' });
  const errorOf = (values: Record<string, unknown>) => {
    try {
      // Stops at the first failure, so the result is a single message, or undefined when the
      // values pass.
      schema.validateSync(values, { abortEarly: true });
      return undefined;
    } catch (error) {
      return (error as Error).message;
    }
  };

  // Limits are inclusive and compared in stored units, but the message shows the display unit:
  // 45359.2 * 0.00220462 = 99.999799504. Sleep and pulse limits appear unconverted.
  it.each([
    [{ '1': 45359.2 }, undefined],
    [{ '1': 226796 }, undefined],
    [{ '1': 45359.1 }, 'MINIMUM VALUE IS 99.999799504'],
    [{ '1': 226797 }, `MAXIMUM VALUE IS ${226796 * 0.00220462}`],
    [{ '48': 60 }, undefined],
    [{ '48': 0 }, 'MINIMUM VALUE IS 60'],
    [{ '7': 221 }, 'MAXIMUM VALUE IS 220'],
    [{ '1': NaN }, 'common.errors.wrongNumberFormat'],
    [{}, undefined],
  ])('%j gives %s', (values, message) => {
    expect(errorOf(values)).toBe(message);
  });
});

describe('the blood-pressure pair rule', () => {
  // Either half alone names the other; a form with neither half, such as pulse only, has nothing
  // missing.
  it.each([
    [{ '6': 120 }, '5'],
    [{ '5': 80 }, '6'],
    [{ '6': 120, '5': 80 }, undefined],
    [{ '7': 72 }, undefined],
  ])('%j: the missing half is %s', (values, field) => {
    expect(missingPressureHalf({ date: new Date(), ...values })?.field).toBe(field);
  });
});

describe('a pressure typed the wrong way round', () => {
  const errorsOf = (measurements: EntryAssociation[], values: Record<string, unknown>) => {
    try {
      // Collects every failure instead of stopping at the first, so the test also proves that no
      // other field is marked.
      createMeasurementSchema({ measurements, userMeasurementPreference: 'us' }).validateSync(values, {
        abortEarly: false,
      });
      return {};
    } catch (error) {
      const inner = (error as { inner: { path: string; message: string }[] }).inner;
      return Object.fromEntries(inner.map((e) => [e.path, e.message]));
    }
  };
  const BELOW = 'DIASTOLIC MUST BE LOWER THAN SYSTOLIC';

  // Equal halves fail as well, since diastolic must be strictly lower. The error sits on field 5,
  // and a lone half passes because the comparison needs both.
  it.each([
    [{ '6': 78, '5': 125 }, { '5': BELOW }],
    [{ '6': 120, '5': 120 }, { '5': BELOW }],
    [{ '6': 120, '5': 80 }, {}],
    [{ '5': 125 }, {}],
    [{ '6': 78 }, {}],
  ])('%j gives %j', (values, errors) => {
    expect(errorsOf([systolic, diastolic, pulse], values)).toEqual(errors);
  });

  it('a form with one half only has nothing to compare', () => {
    // The schema is built without systolic here, so 125 is checked only against its own range of
    // 30 to 250.
    expect(errorsOf([diastolic, pulse], { '5': 125, '7': 200 })).toEqual({});
  });
});

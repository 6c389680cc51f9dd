/*
 * Pins down how stored measurements become readable values, how readable values are stored again,
 * and which unit label goes with them. A handful of type records serve as shared fixtures, and
 * their id, symbol and multiplier decide which conversion applies. Tables of cases run them
 * through the exported functions for each system and locale, and a few tests read the conversion
 * and label tables directly. Expected numbers are written out by hand, so a changed factor shows
 * up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import {
  MeasurementUnitConversions,
  UNIT_TRANSLATIONS_MAP,
  convertFromReadableFormat,
  convertToReadableFormat,
  convertUnitToPreferenceFormat,
  type MeasurementTypeRecord,
} from './unitConversions';

/**
 * Leaving the symbol out gives a record with no unit at all. A multiplier of 1 means stored values
 * are already in the symbol's unit.
 */
const type = (id: string, symbol?: string, multiplier = 1): MeasurementTypeRecord => ({
  id,
  multiplier,
  unit: symbol === undefined ? null : { symbol },
});

const weight = type('1', 'g');
/**
 * The nonsense symbol proves that a circumference is picked by its id: 800 still reads as 80 cm.
 */
const waist = type('14', 'whatever');
/**
 * This record and the next share the id "30", so only the symbol tells them apart.
 */
const thorax = type('30', 'mm');
const acetone = type('30', 'ppm');
/**
 * With a multiplier of 100, a stored 3700 means 37 degrees Celsius.
 */
const temperature = type('31', 'C', 100);
const water = type('49', 'ml');
/**
 * Grams would read as pounds in "us" and "uk"; this id keeps them in kilograms.
 */
const visceral = type('45', 'g');
/**
 * The symbol has no entry in the conversion table, so only the multiplier acts: 25000 / 1000 = 25,
 * and the symbol itself is the label.
 */
const bodyFat = type('3', '%%', 1000);
const unitless = type('7');
const steps = type('47', 'm');

describe('convertToReadableFormat and the label', () => {
  // The closing rows cover the fallbacks: with no system, or one outside the three, 80000 g stays
  // 80000 and keeps its stored symbol, and a type without a unit has no label.
  it.each([
    ['weight metric', 80000, weight, 'metric', 80, 'kg'],
    ['weight us', 80000, weight, 'us', 176.3696, 'lbs'],
    ['weight uk', 80000, weight, 'uk', 176.3696, 'lbs'],
    ['waist metric', 800, waist, 'metric', 80, 'cm'],
    ['waist us', 800, waist, 'us', 31.49608, 'in'],
    ['waist uk', 800, waist, 'uk', 31.49608, 'in'],
    ['thorax "30" metric', 800, thorax, 'metric', 80, 'cm'],
    ['thorax "30" us', 800, thorax, 'us', 31.49608, 'in'],
    ['temperature metric', 3700, temperature, 'metric', 37, 'C'],
    ['temperature uk', 3700, temperature, 'uk', 37, 'C'],
    ['temperature us', 3700, temperature, 'us', 98.6, 'F'],
    ['water metric', 2000, water, 'metric', 2, 'l'],
    ['water uk', 2000, water, 'uk', 2, 'l'],
    ['water us', 2000, water, 'us', 2000 / 29.5735, 'oz'],
    ['distance metric', 5000, steps, 'metric', 5, 'km'],
    ['distance uk', 5000, steps, 'uk', 5, 'km'],
    ['distance us', 5000, steps, 'us', 3.106855, 'mi'],
    ['visceral adipose tissue us', 4000, visceral, 'us', 4, 'kg'],
    ['visceral adipose tissue uk', 4000, visceral, 'uk', 4, 'kg'],
    ['body fat, unknown symbol', 25000, bodyFat, 'us', 25, '%%'],
    ['weight, no system', 80000, weight, undefined, 80000, 'g'],
    ['weight, unknown system', 80000, weight, 'imperial', 80000, 'g'],
    ['no unit', 70, unitless, 'metric', 70, undefined],
  ])('%s', (_name, value, t, system, readable, label) => {
    expect(convertToReadableFormat(value, t, system)).toBeCloseTo(readable, 9);
    expect(convertUnitToPreferenceFormat(t, system)).toBe(label);
  });

  it('keeps every digit (no cutting): 98.6 comes out as double arithmetic gives it', () => {
    // toBe allows no rounding, so the expected value repeats the arithmetic of the code in the
    // same order; a literal 98.6 could differ in the last bit.
    expect(convertToReadableFormat(3700, temperature, 'us')).toBe(1.8 * 37 + 32);
    expect(convertToReadableFormat(800, waist, 'us')).toBe(800 * 0.0393701);
  });

  it('does not treat acetone (also "30") as a circumference', () => {
    // Taken for a circumference, 3 ppm would read as 0.3 cm in metric.
    expect(convertToReadableFormat(3, acetone, 'us')).toBe(3);
    expect(convertToReadableFormat(3, acetone, 'metric')).toBe(3);
    expect(convertUnitToPreferenceFormat(acetone, 'us')).toBe('ppm');
    expect(convertFromReadableFormat(3, acetone, 'metric')).toBe(3);
  });

  it('a symbol "mmCm" selects nothing on its own', () => {
    // The table does have an entry under this name, but it is reached by type id only; otherwise
    // 800 would come out as 80.
    expect(convertToReadableFormat(800, type('7', 'mmCm'), 'metric')).toBe(800);
  });

  it('falls back on a missing multiplier instead of giving NaN', () => {
    // The multiplier counts as 1 here, so only the gram rule acts: 80000 / 1000 = 80.
    expect(convertToReadableFormat(80000, { id: '1', unit: { symbol: 'g' } }, 'metric')).toBe(80);
  });
});

describe('convertFromReadableFormat', () => {
  // Inches go back by 31.5 * 25.4 = 800.1. Fahrenheit is converted before it is scaled: 98.6 gives
  // 37, then 37 * 100 = 3700. Without a system only the scaling is left.
  it.each([
    ['waist metric', 80, waist, 'metric', 800],
    ['waist us', 31.5, waist, 'us', 800.1],
    ['temperature us', 98.6, temperature, 'us', 3700],
    ['temperature metric', 37, temperature, 'metric', 3700],
    ['water us', 8, water, 'us', 236.588],
    ['water metric', 2, water, 'metric', 2000],
    ['weight metric', 80, weight, 'metric', 80000],
    ['weight us round trip is not exact', 176.3696, weight, 'us', 79999.8396],
    ['visceral adipose tissue us', 4, visceral, 'us', 4000],
    ['body fat, unknown symbol', 25, bodyFat, 'metric', 25000],
    ['temperature, no system', 37, temperature, undefined, 3700],
  ])('%s', (_name, value, t, system, stored) => {
    expect(convertFromReadableFormat(value, t, system)).toBeCloseTo(stored, 4);
  });
});

describe('there and back in every unit of every system', () => {
  // These two reach the plain "kg" and "mm" entries. The length has an id that is no
  // circumference, so in metric it stays in millimetres instead of turning into centimetres.
  const fatFree = type('2', 'kg');
  const length = type('20', 'mm');
  // each entry of the table in each system: a stored value, what the patient reads, and its label
  const rows: [string, string, MeasurementTypeRecord, number, number, string][] = [
    ['g', 'metric', weight, 80000, 80, 'kg'],
    ['g', 'us', weight, 80000, 176.3696, 'lbs'],
    ['g', 'uk', weight, 80000, 176.3696, 'lbs'],
    ['kg', 'metric', fatFree, 60, 60, 'kg'],
    ['kg', 'us', fatFree, 60, 132.2772, 'lbs'],
    ['kg', 'uk', fatFree, 60, 132.2772, 'lbs'],
    ['m', 'metric', steps, 4828, 4.828, 'km'],
    ['m', 'us', steps, 4828, 2.999979188, 'mi'],
    ['m', 'uk', steps, 4828, 4.828, 'km'],
    ['mm', 'metric', length, 254, 254, 'mm'],
    ['mm', 'us', length, 254, 10.0000054, 'in'],
    ['mm', 'uk', length, 254, 10.0000054, 'in'],
    ['mmCm', 'metric', waist, 800, 80, 'cm'],
    ['mmCm', 'us', waist, 800, 31.49608, 'in'],
    ['mmCm', 'uk', waist, 800, 31.49608, 'in'],
    ['ml', 'metric', water, 2000, 2, 'l'],
    ['ml', 'us', water, 2000, 2000 / 29.5735, 'oz'],
    ['ml', 'uk', water, 2000, 2, 'l'],
    ['C', 'metric', temperature, 3700, 37, 'C'],
    ['C', 'us', temperature, 3700, 98.6, 'F'],
    ['C', 'uk', temperature, 3700, 37, 'C'],
  ];

  it('the rows hold every entry of the table in each of the three systems', () => {
    // Seven entries in three systems make 21 pairs. A new entry in the table fails here until it
    // has its own rows; both lists are sorted, so the order of the rows is free.
    const held = rows.map(([entry, system]) => `${entry} ${system}`).sort();
    const all = Object.keys(MeasurementUnitConversions).flatMap((entry) =>
      ['metric', 'us', 'uk'].map((system) => `${entry} ${system}`),
    );
    expect(held).toEqual(all.sort());
  });

  it.each(rows)(
    '%s in %s: read as the patient reads it, and stored again as it was',
    (_e, system, t, stored, readable, label) => {
      expect(convertUnitToPreferenceFormat(t, system)).toBe(label);
      const read = convertToReadableFormat(stored, t, system);
      expect(read).toBeCloseTo(readable, 6);
      // each direction has its own factor written to a few digits, so the way back is near, never exact
      const back = convertFromReadableFormat(read, t, system);
      // The error is taken relative to the stored value, which therefore must not be zero in any
      // row. For 4828 m in miles the way back gives about 4827.9865, off by roughly 3 parts in a
      // million.
      expect(Math.abs(back - stored) / stored).toBeLessThan(1e-5);
      // Starting from the hand-written figure checks the way back on its own, so matching mistakes
      // in both directions can't cancel out.
      expect(Math.abs(convertFromReadableFormat(readable, t, system) - stored) / stored).toBeLessThan(1e-5);
    },
  );

  it.each([
    ['3 miles', 'us', 3, 4828.02],
    ['3 km', 'metric', 3, 3000],
    ['3 km', 'uk', 3, 3000],
  ])('a distance of %s typed in %s is stored in metres', (_n, system, typed, metres) => {
    // Three miles are 3 * 1609.34 = 4828.02 metres; "uk" takes typed distances as kilometres, as
    // metric does.
    expect(convertFromReadableFormat(typed, steps, system)).toBeCloseTo(metres, 6);
  });
});

describe('labels by locale', () => {
  // Only the part before the hyphen counts, in any case: "ar-SA" uses the "ar" labels and "PT-br"
  // the "pt" ones. "nl" has no labels, so the unit text comes back unchanged.
  it.each([
    ['ar-SA', weight, 'metric', 'كلغ'],
    ['AR', weight, 'us', 'رطل'],
    ['nl', weight, 'metric', 'kg'],
    ['en-GB', waist, 'metric', 'cm'],
    ['he', waist, 'metric', 'ס"מ'],
    ['he', weight, 'metric', 'ק"ג'],
    ['ar', temperature, 'metric', 'C'],
    ['he', temperature, 'us', 'F'],
    ['PT-br', water, 'us', 'oz'],
  ])('%s', (locale, t, system, label) => {
    expect(convertUnitToPreferenceFormat(t, system, locale)).toBe(label);
  });

  // Three Hebrew labels are written as Hebrew writes them: a mile is "מייל" (not "מִי", "who"), a kilometre
  // ק"מ (not "קם", "rose"), and pounds keep "lbs" (not "קפיץ", a spring).
  it.each([
    ['a distance', steps, 'us', 'מייל'],
    ['a distance', steps, 'metric', 'ק"מ'],
    ['a weight', weight, 'us', 'lbs'],
    ['a weight', weight, 'uk', 'lbs'],
  ])('Hebrew: %s in %s reads %s', (_name, t, system, label) => {
    expect(convertUnitToPreferenceFormat(t, system, 'he')).toBe(label);
  });

  it('every language carries the same eleven keys', () => {
    // Each language needs the full set, because a missing key would silently show the untranslated
    // unit text.
    const keys = ['f', 'c', 'oz', 'l', 'in', 'cm', 'mm', 'mi', 'km', 'lbs', 'kg'];
    expect(Object.keys(UNIT_TRANSLATIONS_MAP).sort()).toEqual(
      ['ar', 'sa', 'de', 'da', 'en', 'es', 'fr', 'he', 'it', 'pt'].sort(),
    );
    for (const labels of Object.values(UNIT_TRANSLATIONS_MAP)) {
      // The keys are copied first because sort works in place and the same array serves every
      // language.
      expect(Object.keys(labels).sort()).toEqual([...keys].sort());
    }
    expect(Object.keys(MeasurementUnitConversions).sort()).toEqual(['g', 'kg', 'm', 'mm', 'mmCm', 'ml', 'C'].sort());
  });

  it('the table gives nothing for a system outside the three', () => {
    // Called directly, an entry answers undefined for an unknown system; the fallback to the
    // unconverted value is added by the exported functions.
    const g = MeasurementUnitConversions.g;
    expect(g.convertToReadableFormat(1000, 'imperial')).toBeUndefined();
    expect(g.getMeasurementPreferenceUnit(undefined)).toBeUndefined();
    expect(MeasurementUnitConversions.kg.convertFromReadableFormat(1, 'us')).toBe(0.453592);
    // The entry works in plain degrees and knows no multiplier: (212 - 32) * 5/9 = 100.
    expect(MeasurementUnitConversions.C.convertFromReadableFormat(212, 'us')).toBeCloseTo(100, 9);
  });
});

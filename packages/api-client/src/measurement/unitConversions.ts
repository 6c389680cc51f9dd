/*
 * Turns stored measurement values into the numbers and unit labels a patient reads, and typed
 * numbers back into stored ones. Each exported function first finds a table entry, by type id for
 * the special cases and otherwise by unit symbol, and the measurement system then picks one of the
 * entry's three rules. The type's multiplier is handled outside the rules, which see only values
 * in the plain unit. Where no entry or rule fits, the value is merely scaled and the stored symbol
 * serves as the label. The tables are frozen and shared, and no call changes any state.
 */
import { DataPointTypes } from './dataPointTypes';

export type MeasurementSystem = 'metric' | 'us' | 'uk';

// The type sub-record of the platform's data points, associations and favourites, as far as conversions read it.
export interface MeasurementTypeRecord {
  /**
   * Compared as text, so 30 and "30" mean the same type.
   */
  id: string | number;
  /**
   * The stored value is the real one times this: 3700 with a multiplier of 100 stands for 37.
   */
  multiplier?: number | null;
  unit?: { symbol?: string | null } | null;
}

/**
 * Works on values already freed of the multiplier. The result is undefined when the system is not
 * one of the three, and the caller has to supply the fallback.
 */
export interface UnitConversion {
  convertToReadableFormat(value: number, system?: string | null): number | undefined;
  convertFromReadableFormat(value: number, system?: string | null): number | undefined;
  getMeasurementPreferenceUnit(system?: string | null): string | undefined;
}

/**
 * "to" leads to the readable unit and "from" back to the stored one. Most pairs with rounded
 * factors are not exact inverses, so a round trip may drift slightly.
 */
type Rule = { to: (x: number) => number; from: (x: number) => number; unit: string };

function conversion(metric: Rule, us: Rule, uk: Rule): UnitConversion {
  // The match is exact: "US" or a missing system picks no rule.
  const pick = (system?: string | null): Rule | undefined =>
    system === 'metric' ? metric : system === 'us' ? us : system === 'uk' ? uk : undefined;
  // Freezing the table alone would leave its entries open to change, so each entry is frozen too.
  return Object.freeze({
    convertToReadableFormat: (value: number, system?: string | null) => pick(system)?.to(value),
    convertFromReadableFormat: (value: number, system?: string | null) => pick(system)?.from(value),
    getMeasurementPreferenceUnit: (system?: string | null) => pick(system)?.unit,
  });
}

const same = (unit: string): Rule => ({ to: (x) => x, from: (x) => x, unit });

const gramsMetric: Rule = { to: (x) => x / 1000, from: (x) => x * 1000, unit: 'kg' };
/**
 * 80000 g * 0.00220462 = 176.3696 lbs.
 */
const gramsUs: Rule = { to: (x) => x * 0.00220462, from: (x) => x * 453.592, unit: 'lbs' };
const kilogramsUs: Rule = { to: (x) => x * 2.20462, from: (x) => x * 0.453592, unit: 'lbs' };
const metresMetric: Rule = { to: (x) => x / 1000, from: (x) => x * 1000, unit: 'km' };
const metresUs: Rule = { to: (x) => x * 0.000621371, from: (x) => x * 1609.34, unit: 'mi' };
/**
 * Serves both the "mm" and "mmCm" entries, which differ only in metric.
 */
const millimetresUs: Rule = { to: (x) => x * 0.0393701, from: (x) => x * 25.4, unit: 'in' };
const centimetresMetric: Rule = { to: (x) => x / 10, from: (x) => x * 10, unit: 'cm' };
const millilitresMetric: Rule = { to: (x) => x / 1000, from: (x) => x * 1000, unit: 'l' };
const millilitresUs: Rule = { to: (x) => x / 29.5735, from: (x) => x * 29.5735, unit: 'oz' };
/**
 * The offset makes the order of scaling matter: the multiplier must be off before "to" and put
 * back after "from".
 */
const fahrenheit: Rule = {
  to: (x) => 1.8 * x + 32,
  from: (x) => (x - 32) * 0.5555555555555556,
  unit: 'F',
};

// Keyed by the unit symbol of the type record. "uk" reads weights and lengths like "us",
// distances, water and temperatures like "metric".
export const MeasurementUnitConversions: Readonly<Record<string, UnitConversion>> = Object.freeze({
  g: conversion(gramsMetric, gramsUs, gramsUs),
  kg: conversion(same('kg'), kilogramsUs, kilogramsUs),
  m: conversion(metresMetric, metresUs, metresMetric),
  mm: conversion(same('mm'), millimetresUs, millimetresUs),
  mmCm: conversion(centimetresMetric, millimetresUs, millimetresUs),
  ml: conversion(millilitresMetric, millilitresUs, millilitresMetric),
  C: conversion(same('C'), fahrenheit, same('C')),
});

/**
 * Builds a new object on each call, so no two languages share one.
 */
const latin = (): Record<string, string> => ({
  f: 'F',
  c: 'C',
  oz: 'oz',
  l: 'l',
  in: 'in',
  cm: 'cm',
  mm: 'mm',
  mi: 'mi',
  km: 'km',
  lbs: 'lbs',
  kg: 'kg',
});

// Labels of the unit texts above, by language. Temperatures come out as "C"/"F", which the
// lower-case keys never match, so they stay Latin in every language.
export const UNIT_TRANSLATIONS_MAP: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  ar: Object.freeze({
    f: 'F',
    c: 'C',
    oz: 'أوقية',
    l: 'ل',
    in: 'in',
    cm: 'سم',
    mm: 'مم',
    mi: 'مي',
    km: 'كم',
    lbs: 'رطل',
    kg: 'كلغ',
  }),
  sa: Object.freeze(latin()),
  de: Object.freeze(latin()),
  da: Object.freeze(latin()),
  en: Object.freeze(latin()),
  es: Object.freeze(latin()),
  fr: Object.freeze(latin()),
  he: Object.freeze({
    f: 'F',
    c: 'C',
    oz: 'עוז',
    l: 'l',
    in: 'in',
    cm: 'ס"מ',
    mm: 'מ"מ',
    mi: 'מייל',
    km: 'ק"מ',
    lbs: 'lbs',
    kg: 'ק"ג',
  }),
  it: Object.freeze(latin()),
  pt: Object.freeze(latin()),
});

/**
 * Held as strings, so an id has to be turned into text before the lookup. The thorax id is left
 * out because it needs a look at the unit as well.
 */
const CIRCUMFERENCE_IDS: ReadonlySet<string> = new Set([
  DataPointTypes.WAIST_CIRCUMFERENCE,
  DataPointTypes.ARM_CIRCUMFERENCE,
  DataPointTypes.HIP_CIRCUMFERENCE,
  DataPointTypes.CHEST_CIRCUMFERENCE,
  DataPointTypes.THIGH_CIRCUMFERENCE,
  DataPointTypes.NECK_CIRCUMFERENCE,
]);

// "30" is both thorax circumference and acetone; only a length unit (or none at all) makes it a circumference.
const LENGTH_SYMBOLS: ReadonlySet<string> = new Set(['mm', 'cm', 'm', 'in', 'mmCm']);

/**
 * An empty symbol counts as none, which keeps blank labels from reaching the screen.
 */
function symbolOf(type: MeasurementTypeRecord): string | undefined {
  const symbol = type.unit?.symbol;
  return typeof symbol === 'string' && symbol !== '' ? symbol : undefined;
}

/**
 * For id "30", "mm" or no unit gives true and "ppm" gives false; the other circumference ids
 * ignore the unit.
 */
function isCircumference(type: MeasurementTypeRecord): boolean {
  const id = String(type.id);
  if (CIRCUMFERENCE_IDS.has(id)) return true;
  if (id !== DataPointTypes.THORAX_CIRCUMFERENCE) return false;
  const symbol = symbolOf(type);
  return symbol === undefined || LENGTH_SYMBOLS.has(symbol);
}

// The millimetre-to-centimetre entry is chosen by type id only, never by a symbol.
function symbolEntry(type: MeasurementTypeRecord): UnitConversion | undefined {
  const symbol = symbolOf(type);
  if (symbol === undefined || symbol === 'mmCm') return undefined;
  // The own-property check keeps a symbol such as "constructor" from finding a member inherited
  // from Object.
  return Object.prototype.hasOwnProperty.call(MeasurementUnitConversions, symbol)
    ? MeasurementUnitConversions[symbol]
    : undefined;
}

// The entry that converts this type and the system it converts in.
function entryFor(
  type: MeasurementTypeRecord,
  system?: string | null,
): [UnitConversion | undefined, string | null | undefined] {
  // Comes first so that the id outranks whatever symbol the record carries.
  if (isCircumference(type)) return [MeasurementUnitConversions.mmCm, system];
  // Replaces the caller's system, even a missing one: 4000 g reads as 4 kg everywhere.
  if (String(type.id) === DataPointTypes.VISCERAL_ADIPOSE_TISSUE) return [symbolEntry(type), 'metric'];
  return [symbolEntry(type), system];
}

/**
 * Both directions take the multiplier from here, so a value is scaled back by the same number that
 * divided it.
 */
function multiplierOf(type: MeasurementTypeRecord): number {
  const multiplier = type.multiplier;
  // a missing or zero multiplier would turn every value into NaN or Infinity
  return typeof multiplier === 'number' && Number.isFinite(multiplier) && multiplier !== 0 ? multiplier : 1;
}

/**
 * For 3700 with multiplier 100 in "us": 3700 / 100 = 37, then 1.8 * 37 + 32 = 98.6.
 */
export function convertToReadableFormat(value: number, type: MeasurementTypeRecord, system?: string | null): number {
  const plain = value / multiplierOf(type);
  const [entry, inSystem] = entryFor(type, system);
  // Only undefined falls back to the plain value; a converted result of 0 is kept.
  return entry?.convertToReadableFormat(plain, inSystem) ?? plain;
}

export function convertFromReadableFormat(value: number, type: MeasurementTypeRecord, system?: string | null): number {
  const multiplier = multiplierOf(type);
  const scaled = value * multiplier;
  const [entry, inSystem] = entryFor(type, system);
  if (!isCircumference(type) && String(type.id) === DataPointTypes.TEMPERATURE) {
    // the Fahrenheit rule adds an offset, so scale after converting
    const converted = entry?.convertFromReadableFormat(value, inSystem);
    // 98.6 F becomes 37, then 3700. Scaling first would give (9860 - 32) * 5/9 = 5460.
    return converted === undefined ? scaled : converted * multiplier;
  }
  return entry?.convertFromReadableFormat(scaled, inSystem) ?? scaled;
}

export function convertUnitToPreferenceFormat(
  type: MeasurementTypeRecord,
  system?: string | null,
  locale: string = 'en',
): string | undefined {
  // The default parameter covers only undefined; the ?? also catches a null locale.
  const language = (locale ?? 'en').split('-')[0].toLowerCase();
  const [entry, inSystem] = entryFor(type, system);
  // Without a matching rule the value stays in its stored unit, so the stored symbol is the right
  // label.
  const unit = entry?.getMeasurementPreferenceUnit(inSystem) ?? symbolOf(type);
  if (unit === undefined) return undefined;
  const labels = Object.prototype.hasOwnProperty.call(UNIT_TRANSLATIONS_MAP, language)
    ? UNIT_TRANSLATIONS_MAP[language]
    : undefined;
  // A unit with no label in the language, such as "ppm", is returned as it stands.
  return labels && Object.prototype.hasOwnProperty.call(labels, unit) ? labels[unit] : unit;
}

// The app's own conversions between stored units (grams, millilitres, thousandths of a percent, hundredths of a
// degree, milligrams, micrograms, centimetres) and the units an account reads. The API client has its own, with
// other factors, for the measurement lists.
import { HeightUnit } from '../../config/constants';
import { formatNumber, numberWithUnit } from './numbers';
import { round } from './round';

const GRAMS_TO_POUNDS = 0.0022046226;
const POUNDS_TO_GRAMS = 453.59237;
const MILLILITERS_TO_OUNCES = 0.0338140225589;
const STEPS_PER_KILOMETER = 1320;
const STEPS_PER_MILE = 2000;

export function gramsToUnit(grams: number, unit: string, digits = 0): number {
  if (unit === 'lb') return round(grams * GRAMS_TO_POUNDS, digits);
  if (unit === 'kg') return round(grams / 1000, digits);
  return grams;
}

export function unitToGrams(value: number, unit: string, digits = 0): number {
  if (unit === 'lb') return round(value * POUNDS_TO_GRAMS, digits);
  if (unit === 'kg') return round(value * 1000, digits);
  return value;
}

export function millilitersToOunces(milliliters: number, digits = 0): number {
  return round(milliliters * MILLILITERS_TO_OUNCES, digits);
}

export function ouncesToMilliliters(ounces: number, digits = 0): number {
  return round(ounces / MILLILITERS_TO_OUNCES, digits);
}

export function millilitersToCups(milliliters: number, digits = 0): number {
  return round((milliliters * MILLILITERS_TO_OUNCES) / 8, digits);
}

/** Water in the account's unit: ounces, or millilitres ("ml", or "l", which rounds the millilitres). */
export function millilitersToUnit(milliliters: number, unit: string, digits = 0): number {
  if (unit === 'oz') return millilitersToOunces(milliliters, digits);
  if (unit === 'l') return round(milliliters, digits);
  return milliliters;
}

export function unitToMilliliters(value: number, unit: string, digits = 0): number {
  if (unit === 'oz') return ouncesToMilliliters(value, digits);
  if (unit === 'l') return round(value, digits);
  return value;
}

/** Distance walked: kilometres at 1320 steps each, miles (and any other unit) at 2000. */
export function stepsToDistance(steps: number, unit: string): number {
  return unit === 'km' ? steps / STEPS_PER_KILOMETER : steps / STEPS_PER_MILE;
}

/** A percentage in its stored form (thousandths). */
export function percentageToUnits(percentage: number): number {
  return percentage * 1000;
}

export function unitsToPercentage(value: number): number {
  return value / 1000;
}

/** The health store's fraction (0.97 for 97 %) in the stored form. */
export function healthKitPercentageToMeasurementUnits(fraction: number): number {
  return fraction * 100000;
}

/** The part of a mass that a stored percentage names, such as fat mass from weight and body fat. */
export function convertPercentageOfMass(mass: number, percentage: number): number {
  return (mass * percentage) / 100000;
}

/** Degrees Celsius in hundredths of a degree. */
export function convertCelsiusToUnit(celsius: number): number {
  return round(celsius * 100);
}

const present = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

export function gramsToMilligrams(grams: number | null | undefined): number {
  return present(grams) ? grams * 1000 : 0;
}

export function milligramsToMicrograms(milligrams: number | null | undefined): number {
  return present(milligrams) ? milligrams * 1000 : 0;
}

export function milligramsToGrams(milligrams: number, digits = 2): number {
  return round(milligrams / 1000, digits);
}

export function microgramsToMilligrams(micrograms: number, digits = 0): number {
  return round(micrograms / 1000, digits);
}

/** The number for reading with exactly that many decimals, in the language's decimal sign (80.46, 1: "80.5"). */
export function displayValue(value: number, digits = 0): string {
  return formatNumber(value, digits);
}

/** Grams from the raw weight of the older body-composition scales. */
export function legacyScaleWeightCalculation(raw: number): number {
  const pounds = (round(((raw * 1155.845) / 16 / 65536) * 10) / 10) * 2;
  return round(pounds * POUNDS_TO_GRAMS, 2);
}

export interface HeightEntry {
  /** centimetres */
  value: number;
  name: string;
}

/** Feet and inches as the height picker writes them: 5’ 3". */
export function convertCentimetersToFeetInches(centimeters: number): string {
  // cm × 50 / 127 is cm / 2.54 without the binary error of 2.54, so whole inches fall where they should
  const inches = Math.floor((centimeters * 50) / 127);
  return `${Math.floor(inches / 12)}\u2019 ${inches % 12}"`;
}

/** The height picker: one entry per centimetre from 120 to 219, or per inch, each with its first centimetre. */
export function getHeights(unit: string = HeightUnit.Inches): HeightEntry[] {
  const entries: HeightEntry[] = [];
  for (let cm = 120; cm <= 219; cm++) {
    const name = unit === HeightUnit.Centimeters ? numberWithUnit(cm, 'cm') : convertCentimetersToFeetInches(cm);
    if (entries.length === 0 || entries[entries.length - 1].name !== name) entries.push({ value: cm, name });
  }
  return entries;
}

/** The picker value for a stored height: the entry whose span holds it; below the list, the first entry. */
export function getHeightValue(heights: readonly HeightEntry[], height: number | null | undefined): number | undefined {
  if (!height || !Number.isFinite(height)) return undefined;
  if (heights.length === 0) return height;
  if (height < heights[0].value) return heights[0].value;
  for (let i = 0; i < heights.length; i++) {
    const next = heights[i + 1];
    if (!next || (heights[i].value <= height && next.value > height)) return heights[i].value ?? height;
  }
  return height;
}

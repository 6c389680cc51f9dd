// The bodies with which food is put on the platform, and the photo upload's own request.
import type { LocalPhoto } from '../../platform/localFile';
import { formatNumber } from '../../services/utils';
import { valueWithUnitText } from '../../translations';
import { NUTRIENTS, toStoredValue, type Nutrient } from './nutrients';

/** A serving of a local ingredient as the platform takes it: nutrients in stored units. */
export type LocalServingRequest = { unit: string; amount: number; description: string } & Partial<
  Record<Nutrient, number>
>;

export interface LocalIngredientRequest {
  name: string;
  servings: [LocalServingRequest];
}

// these pass as typed, and are left out when nothing was typed
const AS_TYPED: readonly Nutrient[] = ['calorie', 'cholesterol', 'sodium', 'calcium', 'potassium'];

function nutrientFields(values: Partial<Record<string, unknown>>, skip: readonly Nutrient[] = []) {
  const fields: Partial<Record<Nutrient, number>> = {};
  for (const key of NUTRIENTS) {
    if (skip.includes(key)) continue;
    const value = values[key];
    if (AS_TYPED.includes(key)) {
      if (value === undefined || value === null || value === '') continue;
      const typed = Number(value);
      if (Number.isFinite(typed)) fields[key] = typed;
      continue;
    }
    // grams to milligrams, iron and vitamin C milligrams to micrograms; vitamins A, B and D are typed as stored
    fields[key] = toStoredValue(key, value);
  }
  return fields;
}

/**
 * The typed-food form's values (shown units) as a new local ingredient of one serving. Its serving is described in
 * the patient's words and number form ("6,5 Becher"), as they will read it in their recipes.
 */
export function convertFoodToCreateLocalFoodIngredientRequest(
  values: { name: string; unit: string; amount: number | string } & Partial<Record<string, unknown>>,
): LocalIngredientRequest {
  const amount = Number(values.amount) || 0;
  return {
    name: values.name,
    servings: [
      {
        unit: values.unit,
        amount,
        description: valueWithUnitText(formatNumber(amount), values.unit),
        ...nutrientFields(values),
      },
    ],
  };
}

/** An edited copy of an ingredient as a new local ingredient; it carries no added sugar. */
export function updateLocalFoodIngredientRequest(
  name: string,
  unit: string,
  amount: number,
  description: string,
  values: Partial<Record<string, unknown>>,
): LocalIngredientRequest {
  return { name, servings: [{ unit, amount, description, ...nutrientFields(values, ['addedSugar']) }] };
}

/** The last part of a photo's address: the platform is told the file's name, never where it lies. */
export function photoFileName(address: string): string {
  const path = address.split(/[?#]/)[0];
  const base = path.split(/[/\\]/).pop() ?? '';
  return base.replace(/[^\w.-]/g, '') || 'photo.jpg';
}

const LOOPBACK = /^http:\/\/(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])(?::\d+)?\//i;

/** Whether an upload address may get the photo: over https, or to this machine. */
export function isUploadAddress(url: string): boolean {
  return /^https:\/\//i.test(url) || LOOPBACK.test(url);
}

/**
 * Puts the photo's bytes to the slot address, outside the API client: the address is the permission, so no token
 * or platform header goes with it. Only a 200 counts.
 */
export async function putPhoto(url: string, photo: LocalPhoto, mimeType: string): Promise<void> {
  if (!isUploadAddress(url)) throw new Error('The upload address is not a secure web address');
  const answer = await fetch(url, { method: 'PUT', headers: { 'Content-Type': mimeType }, body: photo.bytes as never });
  if (answer.status !== 200) throw new Error(`The photo upload failed with status ${answer.status}`);
}

/** A code the platform may be asked about: 8 to 14 digits, nothing else. */
export function isBarcode(code: unknown): code is string {
  return typeof code === 'string' && /^\d{8,14}$/.test(code);
}

/** A camera read worth a lookup: a 13-digit code whose check digit holds. */
export function isEan13(code: unknown): code is string {
  if (typeof code !== 'string' || !/^\d{13}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 12).reduce((total, d, i) => total + d * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10 === digits[12];
}

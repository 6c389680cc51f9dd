// Between the food services' answers and the recipe's rows, and the bodies the recipe store sends. Pure functions.
import { translate } from '../../translations';
import { NUTRIENTS } from '../models/nutrients';
import type { RecipesListItemSnapshotIn, ServingSummarySnapshotIn } from '../models';

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const num = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};
const list = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A serving's unit: its measurement description, else its unit. */
export const unitText = (serving: Raw): string => text(serving.measurementDescription) || text(serving.unit);

/**
 * The brand a row shows: a branded food's own brand, else the kind of food; a kind the catalogue has no words for
 * (a patient's own "local" food) reads as generic, as the food picker shows it.
 */
export function brandText(type: unknown, brand: unknown): string {
  const kind = text(type);
  if (kind === 'branded') return text(brand);
  return (
    (kind ? translate(`meals.selectMeal.brand.${kind}`) : null) ?? translate('meals.selectMeal.brand.generic') ?? ''
  );
}

function nutrientsOf(serving: Raw): Record<string, number> {
  return Object.fromEntries(NUTRIENTS.map((key) => [key, num(serving[key])]));
}

function servingEntry(serving: Raw, carbohydrate: unknown): ServingSummarySnapshotIn {
  return {
    ...nutrientsOf(serving),
    id: text(serving.id),
    unit: unitText(serving),
    amount: num(serving.amount),
    description: text(serving.description),
    carbohydrate: num(carbohydrate),
    // a missing saturated fat is none: the other fats are not saturated ones
    saturatedFat: num(serving.saturatedFat),
  };
}

/** A food of the database or a local one as a row, on the serving chosen (else the default, else the first). */
export function convertIngredientToRecipeListItem(
  ingredient: Raw,
  servings?: number,
  selectedServingId?: string,
): RecipesListItemSnapshotIn {
  const all = list(ingredient.servings);
  const chosen: Raw =
    (selectedServingId
      ? all.find((s) => text(s.id) === String(selectedServingId))
      : all.find((s) => s.isDefault === true)) ??
    all[0] ??
    {};
  const kind = isRecord(chosen.ingredient) ? text(chosen.ingredient.type) : '';
  return {
    id: text(ingredient.id),
    servingId: text(chosen.id),
    isMeal: false,
    isLocal: ingredient.isLocal === true,
    name: text(ingredient.name),
    type: kind || 'N/A',
    brand: brandText(ingredient.type, ingredient.brand),
    description: text(chosen.description),
    amount: num(servings),
    unit: unitText(chosen),
    servings: num(servings) || 1,
    servingsList: all.map((s) => servingEntry(s, s.carbohydrate)),
  };
}

/** A serving of a stored meal as a partial row; the caller adds name, brand, meal id and servings. */
export function convertServingDataToRecipeListItem(serving: Raw): RecipesListItemSnapshotIn {
  const ingredient = isRecord(serving.ingredient) ? serving.ingredient : {};
  return {
    id: text(ingredient.id),
    servingId: text(serving.id),
    isMeal: true,
    isLocal: false,
    type: text(ingredient.type) || 'N/A',
    description: text(serving.description),
    amount: num(serving.amount),
    servingsList: [{ ...servingEntry(serving, serving.availableCarbohydrate), description: '' }],
  };
}

/** A serving of a logged meal, opened for editing, as a row. */
export function convertLocalRecipeToRecipeListItem(serving: Raw, mealId: string): RecipesListItemSnapshotIn {
  const ingredient = isRecord(serving.ingredient) ? serving.ingredient : {};
  return {
    id: text(ingredient.id),
    mealId: text(mealId),
    servingId: text(serving.id),
    isMeal: false,
    isLocal: true,
    name: text(ingredient.name),
    brand: text(ingredient.brand) || (translate('meals.selectMeal.brand.generic') ?? ''),
    type: text(ingredient.type) || 'N/A',
    description: text(serving.description),
    amount: num(serving.amount),
    unit: unitText(serving),
    servings: num(serving.quantity),
    servingsList: [servingEntry(serving, serving.carbohydrate)],
  };
}

export interface MealServingItem {
  id: string;
  quantity: number;
  ingredient: { id: string; isLocal: boolean };
}

export type RequestImage = { key: string } | { url: string };

/** A row of the recipe as the requests name it. */
export interface RowForRequest {
  id: string;
  servings: number;
  isMeal: boolean;
  isLocal: boolean;
  selectedServing: { id?: string };
}

/**
 * The rows as a meal's servings. A row of no servings counts as one, in a diary entry as in a saved recipe; a row
 * without a serving cannot be sent and is refused by the caller.
 */
export function mealServingsList(rows: readonly RowForRequest[]): MealServingItem[] {
  return rows.map((row) => ({
    id: row.selectedServing.id ?? '',
    quantity: row.servings > 0 ? row.servings : 1,
    ingredient: { id: row.id, isLocal: row.isMeal || row.isLocal },
  }));
}

export interface TemporalForRequest {
  type: number;
  moodRating?: unknown;
  note?: unknown;
  date: string;
  servings: number;
  name: string;
}

/** The new diary entry of a recipe. */
export function convertRecipeFormFromTemporal(
  temporal: TemporalForRequest,
  account: string,
  servings: readonly MealServingItem[],
  image?: RequestImage,
): Record<string, unknown> {
  const request: Record<string, unknown> = { account, type: temporal.type };
  if (typeof temporal.moodRating === 'number' && temporal.moodRating !== 0) request.moodRating = temporal.moodRating;
  if (typeof temporal.note === 'string' && temporal.note !== '') request.note = temporal.note;
  request.consumedAt = new Date(temporal.date).toISOString();
  request.serving = temporal.servings;
  request.meal = { ...(image ? { image } : {}), name: temporal.name, servings: [...servings] };
  return request;
}

/** A recipe kept as a meal of the patient's own. */
export function savedRecipeRequest(
  account: string,
  name: string,
  servings: readonly MealServingItem[],
  image?: RequestImage,
): Record<string, unknown> {
  return { account, ...(image ? { image } : {}), name, servings: [...servings] };
}

export const favoriteRequest = (meal: string, account: string) => ({ meal, account });

/** The entry logged anew with a mood: the platform has no change of an entry. */
export function moodReplacementRequest(
  entry: {
    type?: { id?: unknown };
    serving: string;
    consumedAt: string;
    note?: string | null;
    meal?: { id?: unknown };
  },
  account: string,
  moodRating: number,
): Record<string, unknown> {
  const request: Record<string, unknown> = {
    account,
    type: entry.type?.id,
    serving: Number.parseFloat(entry.serving),
    consumedAt: entry.consumedAt,
  };
  if (entry.note !== undefined && entry.note !== null) request.note = entry.note;
  request.moodRating = moodRating;
  request.meal = entry.meal?.id;
  return request;
}

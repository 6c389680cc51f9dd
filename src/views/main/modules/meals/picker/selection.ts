// The picker's own state: the ticked rows, and the serving and number chosen per food.
import type { ServingSummary } from '../../../../../stores/models';

/** The names of the picker's lists; rows of different lists are different things even when their ids match. */
export type PickerListName = 'All' | 'Recent' | 'Favorites' | 'Organization';
export type MealListName = Exclude<PickerListName, 'All'>;

export interface SelectionEntry {
  /** the list name and the row id together */
  key: string;
  /** the row's id: a food, a consumed entry, a favourite or a meal */
  id: string;
  mealId?: string;
  selectedServingId?: string;
  servings: number;
  isLocal: boolean;
  favoriteId?: string;
  listName?: MealListName;
}

/** The serving chosen on a food row: its id, its text and its nutrients. */
export interface ServingChoice {
  id: string;
  label: string;
  summary: Partial<ServingSummary>;
}

export interface PickerChoices {
  servings: Readonly<Record<string, ServingChoice>>;
  numbers: Readonly<Record<string, number>>;
}

export const selectionKey = (listName: PickerListName, id: string | number): string => `${listName}:${id}`;

/** A meal row as the lists show it and the selection keeps it. */
export interface MealRow {
  id: string;
  mealId: string;
  name: string;
  imageUrl: string;
  calories: number;
  /** the meal type of a recent entry */
  typeDescription?: string;
  favoriteId?: string;
}

type Raw = Record<string, unknown>;
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null;
const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** A recent entry, a favourite or an organization meal as one row; nothing for an answer without ids. */
export function toMealRow(listName: MealListName, raw: unknown): MealRow | undefined {
  if (!isRecord(raw) || raw.id === undefined || raw.id === null) return undefined;
  const meal = listName === 'Organization' ? raw : isRecord(raw.meal) ? raw.meal : undefined;
  if (!meal || meal.id === undefined || meal.id === null) return undefined;
  const summary = listName === 'Recent' ? raw.summary : meal.summary;
  const calories = Math.round(Number(isRecord(summary) ? summary.calorie : 0) || 0);
  return {
    id: textOf(raw.id),
    mealId: textOf(meal.id),
    name: textOf(meal.name),
    imageUrl: textOf(meal.imageUrl),
    calories,
    ...(listName === 'Recent' && isRecord(raw.type) ? { typeDescription: textOf(raw.type.description) } : {}),
    ...(listName === 'Favorites' ? { favoriteId: textOf(raw.id) } : {}),
  };
}

/** The entry a tick adds: a meal row with its meal, a food with the serving and number chosen for it. */
export function entryOf(listName: PickerListName, id: string, choices: PickerChoices, row?: MealRow): SelectionEntry {
  const key = selectionKey(listName, id);
  if (listName === 'All') {
    const serving = choices.servings[id]?.id;
    return {
      key,
      id,
      ...(serving ? { selectedServingId: serving } : {}),
      servings: choices.numbers[id] ?? 1,
      isLocal: false,
    };
  }
  return {
    key,
    id,
    mealId: row?.mealId,
    servings: 1,
    isLocal: listName === 'Organization',
    ...(listName === 'Favorites' ? { favoriteId: row?.favoriteId ?? id } : {}),
    listName,
  };
}

/** Ticks or unticks one row; the rest keep their order. */
export function toggled(selection: readonly SelectionEntry[], entry: SelectionEntry): SelectionEntry[] {
  return selection.some((e) => e.key === entry.key)
    ? selection.filter((e) => e.key !== entry.key)
    : [...selection, entry];
}

/** A ticked food follows a new choice on its row. */
export function withFoodChoice(
  selection: readonly SelectionEntry[],
  foodId: string,
  change: Partial<Pick<SelectionEntry, 'selectedServingId' | 'servings'>>,
): SelectionEntry[] {
  const key = selectionKey('All', foodId);
  return selection.map((e) => (e.key === key ? { ...e, ...change } : e));
}

/** What quick add and the recipe take: the fields they read, without the picker's key. */
export function handedOver(selection: readonly SelectionEntry[]) {
  return selection.map(({ key: _key, listName: _list, ...entry }) => entry);
}

/** The ticked favourites that may be removed. */
export const tickedFavorites = (selection: readonly SelectionEntry[]): SelectionEntry[] =>
  selection.filter((e) => e.listName === 'Favorites' && !!e.favoriteId);

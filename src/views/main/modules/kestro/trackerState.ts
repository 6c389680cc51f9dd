// What the tracker's Meals tab keeps while the patient marks meals, and the colour of a key's count.
import type { MealSelection } from '../../../../stores/kestroMealStore';

export type Selection = Record<string, { type: string; mealId?: string; note?: string }>;

/** The meal-type name a selection key begins with. */
export const typeOfKey = (key: string): string => key.split('-')[0];

/** A key marked is unmarked; otherwise it is marked with its meal and note. */
export function toggleTracked(selection: Selection, key: string, mealId?: string, note?: string): Selection {
  const next = { ...selection };
  if (key in next) delete next[key];
  else next[key] = { type: typeOfKey(key), mealId, note };
  return next;
}

/** A typed note marks its card (keeping its meal); an emptied one unmarks it. */
export function setNote(selection: Selection, key: string, mealId?: string, note?: string): Selection {
  const next = { ...selection };
  if (note) next[key] = { ...(next[key] ?? { type: typeOfKey(key), mealId }), note };
  else delete next[key];
  return next;
}

/** A carousel whose card is marked stands still. */
export const isScrollEnabled = (selection: MealSelection, name: string): boolean =>
  !Object.keys(selection).some((key) => typeOfKey(key) === name);

/** Below the target the light shade, above it the bright one, at it the base colour. */
export function trackColor(count: number, target: number, primary: { light: string; bright: string; base: string }) {
  if (count < target) return primary.light;
  if (count > target) return primary.bright;
  return primary.base;
}

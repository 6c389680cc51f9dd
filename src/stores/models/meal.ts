/*
 * Models a food record in which only the id is required: missing or null texts read as empty, a
 * missing `serving` becomes {}, but a null one stays null.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { freeValue, identifier, textWithDefault } from './kinds';

// A food found by search.
export const meal = types.model('meal', {
  id: identifier,
  name: textWithDefault(''),
  brand: textWithDefault(''),
  url: textWithDefault(''),
  type: textWithDefault(''),
  serving: freeValue<unknown>({}),
});

export type Meal = Instance<typeof meal>;
export type MealSnapshotIn = SnapshotIn<typeof meal>;
export type MealSnapshot = SnapshotOut<typeof meal>;

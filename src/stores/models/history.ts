// Records that grow with time (readings, meals, daily logs, history pages) are kept as one frozen value per day or
// per page, all of a store's days in one frozen collection: the stored tree then holds one node per store after a
// year instead of one per reading or per day, and its restore costs about what parsing its text costs. The stored
// text is the same as a keyed map of the days would write. Stores read a day through a view and replace a whole
// day's value when it changes; a screen that edits a day builds that day's model from its value.
import { types } from 'mobx-state-tree';

export type FrozenPerKey<T> = Readonly<Record<string, T>>;

/** The days (or pages) of a store, key → that day's records as one frozen value. */
export const frozenPerKey = <T>() => types.optional(types.frozen<FrozenPerKey<T>>(), {});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value kept under `key`, or `fallback` where there is none or where a stored value does not have the form
 * `fits` asks for (of its key, too: a day stored under another date does not fit): a restore is tolerant, so a value that does not fit reads as empty instead of failing its store.
 */
export function frozenValue<T>(
  collection: FrozenPerKey<unknown>,
  key: string,
  fits: (value: unknown, key: string) => value is T,
  fallback: T,
): T {
  // own keys only: a day key never reaches the object's prototype
  const value = isRecord(collection) && Object.prototype.hasOwnProperty.call(collection, key) ? collection[key] : undefined;
  return value !== undefined && fits(value, key) ? value : fallback;
}

/** The collection with `value` under `key` (none: the key removed); the other values are shared, not copied. */
export function withFrozenValue<T>(collection: FrozenPerKey<T>, key: string, value: T | undefined): FrozenPerKey<T> {
  const next: Record<string, T> = {};
  if (isRecord(collection)) for (const other of Object.keys(collection)) if (other !== key) next[other] = collection[other];
  if (value !== undefined) next[key] = value;
  return next;
}

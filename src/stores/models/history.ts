// Records that grow with time (readings, meals, daily logs, history pages) are kept as one frozen value per day or
// per page: the stored tree then holds a few hundred small nodes after a year instead of one node per reading, and
// its restore costs about what parsing its text costs. Stores read them through views and replace a whole day's
// value when it changes; a screen that edits a day builds that day's model from its value.
import { types } from 'mobx-state-tree';

/** A map from a day (or a page) to its records as one frozen value. */
export const frozenPerKey = <T>() => types.map(types.frozen<T>());

/**
 * The value kept under `key`, or `fallback` where there is none or where a stored value does not have the form
 * `fits` asks for: a restore is tolerant, so a value that does not fit reads as empty instead of failing its store.
 */
export function frozenValue<T>(
  map: { get(key: string): unknown },
  key: string,
  fits: (value: unknown) => value is T,
  fallback: T,
): T {
  const value: unknown = map.get(key);
  return value !== undefined && fits(value) ? value : fallback;
}

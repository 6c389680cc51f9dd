// Property kinds shared by every entity model.
//
// Restoring is lenient where the platform or an older app version may have left something
// unexpected: unknown keys are dropped, a null where a default exists reads as the default, and an
// id that arrives as a number is taken as its text.
import { types, type IAnyType } from 'mobx-state-tree';

const absent: [undefined, null] = [undefined, null];

export function toIdText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  return value as string;
}

const idTextType = types.snapshotProcessor(types.string, {
  preProcessor: (value: string | number) => toIdText(value),
});

export const textWithDefault = (value = '') => types.optional(types.string, value, absent);

export const numberWithDefault = (value = 0) => types.optional(types.number, value, absent);

export const booleanWithDefault = (value = false) => types.optional(types.boolean, value, absent);

// An id of another record (not this record's identity); numbers become text.
export const idWithDefault = (value = '') => types.optional(idTextType, value, absent);

// The record's identity; numbers become text so 42 and "42" are the same record.
export const identifier = types.snapshotProcessor(types.identifier, {
  preProcessor: (value: string | number) => toIdText(value),
});

export const maybeNullText = types.maybeNull(types.string);
export const maybeNullNumber = types.maybeNull(types.number);
export const maybeNullBoolean = types.maybeNull(types.boolean);

// Held and replaced whole, never observed inside; comes out of the snapshot as the JSON that went in.
export function freeValue<T = unknown>(value?: T) {
  return value === undefined ? types.frozen<T>() : types.optional(types.frozen<T>(), value);
}

// A point in time used as a default is taken when the record is made, not when the app starts.
export const timeDefault = (now: () => string) => types.optional(types.string, now, absent);

// An enumeration; with a default, a text the app does not know reads as that default.
export function enumeration<E extends string>(name: string, values: readonly E[], fallback?: E) {
  const base = types.enumeration<E>(name, [...values]);
  if (fallback === undefined) return base;
  const known = new Set<string>(values);
  return types.optional(
    types.snapshotProcessor(base, {
      preProcessor: (value: string) => (known.has(value) ? value : fallback) as E,
    }),
    fallback,
    absent,
  );
}

// A nested record that is made from its own defaults when the key is missing.
export const nested = <T extends IAnyType>(type: T) => types.optional(type, {}, absent);

// The kit's view of the translation runtime (one place, so component tests can put a small catalogue in).
import { getLocale, translate as runtimeTranslate, translateWithVars, valueWithUnit } from '../../translations';

export function translate(key: string | null | undefined): string | null {
  return runtimeTranslate(key);
}

/** The text with its "{{name}}" placeholders filled. */
export function translateWith(key: string | null | undefined, values: Record<string, string | number>): string | null {
  return translateWithVars(key, values);
}

/** A value with its unit, as the app writes every one. */
export function withUnit(value: string | number, unit: string | null | undefined): string {
  return valueWithUnit(value, unit);
}

/** The text in its form for the count: a unit after 1 reads in the singular. */
export function translateCount(key: string | null | undefined, count: number): string | null {
  return translateWithVars(key, { count });
}

export function currentLocale(): string {
  return getLocale();
}

// The kit's view of the translation runtime (one place, so component tests can put a small catalogue in).
import { getLocale, translate as runtimeTranslate, translateWithVars } from '../../translations';

export function translate(key: string | null | undefined): string | null {
  return runtimeTranslate(key);
}

/** The text with its "{{name}}" placeholders filled. */
export function translateWith(key: string | null | undefined, values: Record<string, string | number>): string | null {
  return translateWithVars(key, values);
}

/** The text in its form for the count: a unit after 1 reads in the singular. */
export function translateCount(key: string | null | undefined, count: number): string | null {
  return translateWithVars(key, { count });
}

export function currentLocale(): string {
  return getLocale();
}

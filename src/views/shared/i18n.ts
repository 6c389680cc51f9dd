// The kit's view of the translation runtime (one place, so component tests can put a small catalogue in).
import { getLocale, translate as runtimeTranslate } from '../../translations';

export function translate(key: string | null | undefined): string | null {
  return runtimeTranslate(key);
}

export function currentLocale(): string {
  return getLocale();
}

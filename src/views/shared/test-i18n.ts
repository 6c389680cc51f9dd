// A small catalogue for the kit's component tests (used through vi.mock of './i18n').
export const catalogue: Record<string, string> = {
  'common.ok': 'OK',
  'common.empty': '',
  'common.refreshMessage': 'Pull to refresh',
  'header.title': 'Title text',
  'info.hint': 'A hint',
};

/**
 * An object rather than a bare string, so that a test can switch the locale by assigning to
 * current; currentLocale reads it at each call.
 */
export const testLocale = { current: 'en' };

export const fakeI18n = {
  // Only null gives way under ??, so 'common.empty' yields '' while an unknown key comes back as
  // itself; an empty or null key gives null.
  translate: (key: string | null | undefined): string | null => (key ? (catalogue[key] ?? key) : null),
  translateCount: (key: string | null | undefined): string | null => (key ? (catalogue[key] ?? key) : null),
  translateWith: (key: string | null | undefined, values: Record<string, string | number>): string | null =>
    key ? (catalogue[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(values[name] ?? '')) : null,
  currentLocale: (): string => testLocale.current,
  withUnit: (value: string | number, unit: string | null | undefined): string =>
    unit ? `${value}\u00a0${unit}` : String(value),
};

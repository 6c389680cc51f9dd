export interface AppLocale {
  name: string;
  country: string;
  native: string;
  nativeCountry: string;
  rtl?: true;
}

/** The locales the package knows, keyed by language or language-COUNTRY; the order is the display order. */
export const appLocales: Readonly<Record<string, Readonly<AppLocale>>> = Object.freeze({
  en: { name: 'English', country: 'United States', native: 'English', nativeCountry: 'United States' },
  'en-CA': { name: 'English', country: 'Canada', native: 'English', nativeCountry: 'Canada' },
  'en-GB': { name: 'English', country: 'United Kingdom', native: 'English', nativeCountry: 'United Kingdom' },
  'en-AU': { name: 'English', country: 'Australia', native: 'English', nativeCountry: 'Australia' },
  'en-NZ': { name: 'English', country: 'New Zealand', native: 'English', nativeCountry: 'New Zealand' },
  es: { name: 'Spanish', country: 'Spain', native: 'Español', nativeCountry: 'España' },
  'es-MX': { name: 'Spanish', country: 'Mexico', native: 'Español', nativeCountry: 'México' },
  'es-CO': { name: 'Spanish', country: 'Colombia', native: 'Español', nativeCountry: 'Colombia' },
  'es-CL': { name: 'Spanish', country: 'Chile', native: 'Español', nativeCountry: 'Chile' },
  'es-US': { name: 'Spanish', country: 'United States', native: 'Español', nativeCountry: 'Estados Unidos' },
  de: { name: 'German', country: 'Germany', native: 'Deutsch', nativeCountry: 'Deutschland' },
  fr: { name: 'French', country: 'France', native: 'Français', nativeCountry: 'La France' },
  it: { name: 'Italian', country: 'Italy', native: 'Italiano', nativeCountry: 'Italia' },
  pt: { name: 'Portuguese', country: 'Portugal', native: 'Português', nativeCountry: 'Portugal' },
  'pt-BR': { name: 'Portuguese', country: 'Brazil', native: 'Português', nativeCountry: 'Brasil' },
  'ar-SA': {
    name: 'Arabic',
    country: 'Saudi Arabia',
    native: 'عربى',
    nativeCountry: 'المملكة العربية السعودية',
    rtl: true,
  },
  'ar-KW': { name: 'Arabic', country: 'Kuwait', native: 'عربى', nativeCountry: 'الكويت', rtl: true },
  'ar-BH': { name: 'Arabic', country: 'Bahrain', native: 'عربى', nativeCountry: 'البحرين', rtl: true },
  'ar-AE': {
    name: 'Arabic',
    country: 'United Arab Emirates',
    native: 'عربى',
    nativeCountry: 'الإمارات العربية المتحدة',
    rtl: true,
  },
  'ar-EG': { name: 'Arabic', country: 'Egypt', native: 'عربى', nativeCountry: 'مصر', rtl: true },
  'ar-OM': { name: 'Arabic', country: 'Oman', native: 'عربى', nativeCountry: 'سلطنة عمان', rtl: true },
  'ar-LB': { name: 'Arabic', country: 'Lebanon', native: 'عربى', nativeCountry: 'لبنان', rtl: true },
  da: { name: 'Danish', country: 'Denmark', native: 'Dansk', nativeCountry: 'Danmark' },
  he: { name: 'Hebrew', country: 'Israel', native: 'עברי', nativeCountry: 'ישראל', rtl: true },
} satisfies Record<string, AppLocale>);

/** The locale codes, in table order. */
export const locales: readonly string[] = Object.freeze(Object.keys(appLocales));

export interface AppLocaleWithCode extends AppLocale {
  /** the code in lower case */
  code: string;
}

export const LOCALES: readonly Readonly<AppLocaleWithCode>[] = Object.freeze(
  locales.map((code) => Object.freeze({ ...appLocales[code], code: code.toLowerCase() })),
);

export interface SupportedLocale {
  language: { name: string; code: string };
  countries: { code: string; name: string; native: string }[];
}

/** One entry per base language, in order of first appearance, with every locale of that language. */
export const supportedLocales: readonly SupportedLocale[] = Object.freeze(
  locales.reduce<SupportedLocale[]>((groups, code) => {
    const entry = appLocales[code];
    const base = locBase(code);
    let group = groups.find((g) => g.language.code === base);
    if (!group) {
      group = { language: { name: entry.name, code: base }, countries: [] };
      groups.push(group);
    }
    group.countries.push({ code: code.toLowerCase(), name: entry.country, native: entry.native });
    return groups;
  }, []),
);

/**
 * The locale codes the platform accepts in "Accept-Language" (compared ignoring case): every locale of the
 * table, plus the country forms of the base languages that the phone reports.
 */
export const LOCALE_CODES: readonly string[] = Object.freeze([
  ...locales.map((code) => code.toLowerCase()),
  'en-us',
  'es-es',
  'de-de',
  'fr-fr',
  'it-it',
  'pt-pt',
  'da-dk',
  'he-il',
]);

/** "en-us" → "en-US", "en" → "en": language part kept, country upper-cased, anything after it dropped. */
export function loc2RFC(code: string): string {
  return code.slice(0, 3) + code.slice(3, 5).toUpperCase();
}

/** The form the platform's records use: lower case. */
export function loc2API(code: string): string {
  return code.toLowerCase();
}

/** The base language: the first two characters. */
export function locBase(code: string): string {
  return code.slice(0, 2);
}

export function locIsRtl(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(appLocales, loc2RFC(code)) && appLocales[loc2RFC(code)].rtl === true;
}

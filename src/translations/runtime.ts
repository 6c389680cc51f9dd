import i18next from 'i18next';
import { deviceInfo } from '../platform/deviceInfo';
import { layoutDirection, type LayoutDirection } from '../platform/layoutDirection';
import { catalogueIndex, REFERENCE_LOCALE } from './catalogues';
import type { CatalogueTree } from './en';

export type TranslationValues = Record<string, string | number | boolean | null | undefined> & {
  /** the catalogue for this one lookup ("en" for English), whatever the current locale */
  locale?: string;
};

export interface Translator {
  translate(key: string | null | undefined): string | null;
  translateWithVars(key: string | null | undefined, values?: TranslationValues): string | null;
  setLanguage(code: string): void;
  getLocale(): string;
}

/** A language code as a locale key: lower case, "_" between language and region ("pt-BR" gives "pt_br"). */
export function localeKey(code: string): string {
  return code.toLowerCase().replace(/-/g, '_');
}

/** The catalogues a key is looked up in, in order: the locale's, its language's (for "es-MX"), then English. */
export function lookupChain(locale: string): string[] {
  const chain = [locale];
  if (locale.includes('-')) chain.push(locale.split('-')[0].toLowerCase());
  chain.push(REFERENCE_LOCALE);
  return [...new Set(chain)];
}

/** True for Hebrew and Arabic codes. */
export function isRTL(code: string | null | undefined): boolean {
  return typeof code === 'string' && /^(he|ar)/i.test(code);
}

export function createTranslator(
  index: Readonly<Record<string, CatalogueTree>>,
  initialLocale: string,
  direction: LayoutDirection,
): Translator {
  const runtime = i18next.createInstance();
  const resources: Record<string, { translation: CatalogueTree }> = {};
  for (const [code, tree] of Object.entries(index)) resources[code] = { translation: tree };
  void runtime.init({
    resources,
    initAsync: false,
    fallbackLng: false,
    load: 'currentOnly',
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    // screens draw text, not HTML: values are shown as given, and never read as nested keys
    interpolation: { escapeValue: false, skipOnVariables: true },
  });

  let currentLocale = initialLocale || REFERENCE_LOCALE;

  function lookup(key: string | null | undefined, values?: TranslationValues): string | null {
    if (!key) return null;
    const { locale, ...replace } = values ?? {};
    const lngs = lookupChain(locale ? localeKey(locale) : currentLocale);
    if (!runtime.exists(key, { lngs })) return null;
    // a key naming a group rather than a text gives nothing
    const text: unknown = runtime.t(key, { lngs, replace, returnObjects: true });
    return typeof text === 'string' ? text : null;
  }

  return {
    translate: (key) => lookup(key),
    translateWithVars: (key, values = {}) => lookup(key, values),
    setLanguage(code) {
      currentLocale = localeKey(code);
      direction.forceRTL(isRTL(code));
    },
    getLocale: () => currentLocale,
  };
}

// The app's translator: every catalogue at once, starting in the phone's language as the device reports it.
const appTranslator = createTranslator(catalogueIndex, deviceInfo().locale, layoutDirection);

/** Makes the code's catalogue current and asks for its layout direction, which applies after a restart. */
export function setLanguage(code: string): void {
  appTranslator.setLanguage(code);
}

export function getLocale(): string {
  return appTranslator.getLocale();
}

/** The text of a dotted key in the current locale; null for an empty key or one no catalogue has. */
export function translate(key: string | null | undefined): string | null {
  return appTranslator.translate(key);
}

/** As `translate`, with every "{{name}}" filled from the values; `locale` picks the catalogue for this lookup. */
export function translateWithVars(key: string | null | undefined, values: TranslationValues = {}): string | null {
  return appTranslator.translateWithVars(key, values);
}

import i18next from 'i18next';
import { observable, runInAction } from 'mobx';
import { deviceInfo } from '../platform/deviceInfo';
import { layoutDirection, type LayoutDirection } from '../platform/layoutDirection';
import { fetchCatalogue, localesOf, LOCALE_CATALOGUES, REFERENCE_LOCALE, type CatalogueName } from './catalogueSources';
import { en, type CatalogueTree } from './en';

export type TranslationValues = Record<string, string | number | boolean | null | undefined> & {
  /** the catalogue for this one lookup ("en" for English), whatever the current locale */
  locale?: string;
};

export interface Translator {
  translate(key: string | null | undefined): string | null;
  translateWithVars(key: string | null | undefined, values?: TranslationValues): string | null;
  setLanguage(code: string): void;
  getLocale(): string;
  /** Makes a catalogue fetched later readable under these locale keys. */
  addCatalogue(locales: string[], tree: CatalogueTree): void;
}

/** A language code as a locale key: lower case, "_" between language and region ("pt-BR" gives "pt_br"). */
export function localeKey(code: string): string {
  return code.toLowerCase().replace(/-/g, '_');
}

/**
 * The catalogues a key is looked up in, in order: the locale's, its language's (for "es-MX", and for a region the
 * index has no key of, such as an account's "de-de" set as "de_de"), then English.
 */
export function lookupChain(locale: string): string[] {
  const chain = [locale];
  const language = /^([a-z]+)[-_]/i.exec(locale)?.[1];
  if (language) chain.push(language.toLowerCase());
  chain.push(REFERENCE_LOCALE);
  return [...new Set(chain)];
}

/** A language code as a language tag: "pt_br" and "pt-BR" give "pt-BR", "he" gives "he". */
export function languageTag(code: string): string {
  const [language, ...rest] = code.split(/[-_]/);
  const region = rest.join('-');
  return region ? `${language.toLowerCase()}-${region.toUpperCase()}` : language.toLowerCase();
}

/** True for Hebrew and Arabic codes. */
export function isRTL(code: string | null | undefined): boolean {
  return typeof code === 'string' && /^(he|ar)/i.test(code);
}

// First-strong isolate and its closing mark: a value with letters put into a right-to-left sentence ("Fitbit", a
// Latin name, "1 cup (81 g)") keeps its own direction without turning the sentence around it. A bare number is
// left as it is, so that its sign or unit ("25%", "81 oz") stays beside it.
const FSI = '\u2068';
const PDI = '\u2069';
const LETTER = /\p{L}/u;

function isolated(values: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) {
    const text = value === null || value === undefined ? '' : String(value);
    // a value isolated already (a value with its unit) is kept as it is
    const isolatedAlready = /^[\u2066-\u2068]/.test(text) && text.endsWith(PDI);
    out[name] = LETTER.test(text) && !isolatedAlready ? `${FSI}${text}${PDI}` : value;
  }
  return out;
}

const LRI = '\u2066';

// between a value and its unit: a line never breaks there, so a unit never wraps alone
const NBSP = '\u00a0';

/** A value with its unit as plain text, for what is kept or sent ("6,5 Becher"): no marks of direction. */
export function valueWithUnitText(value: string | number, unit: string | null | undefined): string {
  return unit ? `${value}${NBSP}${unit}` : String(value);
}

/**
 * A value with its unit as the app writes it ("97.0 %", "120 mmHg", "70 kg"): on one line, and in a right-to-left
 * text read as the unit's own words read, where a right-to-left line would put a Latin sign or symbol before the
 * value ("oz 68"). Every value shown with its unit is written by it.
 */
export function valueWithUnit(value: string | number, unit: string | null | undefined): string {
  const text = valueWithUnitText(value, unit);
  return isRTL(getLocale()) ? `${FSI}${text}${PDI}` : text;
}

/** A text from outside (a clinic's title, a name) put into one of the app's sentences, read in its own direction. */
export function ownDirection(text: string | null | undefined): string {
  const shown = text ?? '';
  return isRTL(getLocale()) && LETTER.test(shown) ? `${FSI}${shown}${PDI}` : shown;
}

/** A text that reads left to right in any sentence: a dial code, a phone number. */
export function leftToRight(text: string, code: string | null | undefined = getLocale()): string {
  return isRTL(code) && text ? `${LRI}${text}${PDI}` : text;
}

function hasValues(values: object): boolean {
  for (const _ in values) return true;
  return false;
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

  // observed: a screen drawn by an observer redraws in a language chosen while it is shown
  const current = observable.box(initialLocale || REFERENCE_LOCALE, { deep: false });
  direction.setContentLanguage(languageTag(current.get()));
  // texts looked up without values, by locale and key: screens ask for the same texts at every drawing, and the
  // library walks its resources each time; a catalogue added later empties it
  const plain = new Map<string, string | null>();

  function lookup(key: string | null | undefined, values?: TranslationValues): string | null {
    if (!key) return null;
    const { locale, ...replace } = values ?? {};
    const chainOf = locale ? localeKey(locale) : current.get();
    let id: string | undefined;
    if (!hasValues(replace)) {
      id = `${chainOf} ${key}`;
      const known = plain.get(id);
      if (known !== undefined) return known;
    }
    const lngs = lookupChain(chainOf);
    let text: unknown = null;
    if (runtime.exists(key, { lngs })) {
      const filled = isRTL(chainOf) ? isolated(replace) : replace;
      // a count picks the text's form for it ("1 hour", "2 hours"), by the plural rules of each language
      const count = typeof replace.count === 'number' ? replace.count : undefined;
      text = runtime.t(key, { lngs, replace: filled, count, returnObjects: true });
    }
    // a key naming a group rather than a text gives nothing
    const found = typeof text === 'string' ? text : null;
    if (id !== undefined) plain.set(id, found);
    return found;
  }

  return {
    translate: (key) => lookup(key),
    translateWithVars: (key, values = {}) => lookup(key, values),
    setLanguage(code) {
      runInAction(() => current.set(localeKey(code)));
      direction.forceRTL(isRTL(code));
      direction.setContentLanguage(languageTag(code));
    },
    getLocale: () => current.get(),
    addCatalogue(locales, tree) {
      for (const code of locales) runtime.addResourceBundle(code, 'translation', tree, true, true);
      plain.clear();
    },
  };
}

// The app's translator, starting in the phone's language as the device reports it. It holds English from the
// start; `loadLanguage` brings in a language's catalogue before its screens are drawn.
const appTranslator = createTranslator(
  Object.fromEntries(localesOf(REFERENCE_LOCALE).map((code) => [code, en])),
  deviceInfo().locale,
  layoutDirection,
);
const fetched = new Map<CatalogueName, Promise<void>>([[REFERENCE_LOCALE, Promise.resolve()]]);

function fetchInto(name: CatalogueName): Promise<void> {
  let done = fetched.get(name);
  if (!done) {
    done = fetchCatalogue(name as Exclude<CatalogueName, 'en'>).then(
      (tree) => appTranslator.addCatalogue(localesOf(name), tree),
      (error: unknown) => {
        // a later choice of the language tries again
        fetched.delete(name);
        throw error;
      },
    );
    fetched.set(name, done);
  }
  return done;
}

function cataloguesOf(code: string): Set<CatalogueName> {
  const names = new Set<CatalogueName>();
  for (const key of [...lookupChain(code), ...lookupChain(localeKey(code))]) {
    const name = LOCALE_CATALOGUES[key];
    if (name) names.add(name);
  }
  return names;
}

/** Fetches the catalogues a language's texts come from; rejects when one can't be had (English stays). */
export async function loadLanguage(code: string): Promise<void> {
  await Promise.all([...cataloguesOf(code)].map(fetchInto));
}

/** Whether a language's texts all come from the catalogue the app starts with, so none need be fetched. */
export function languageAtHand(code: string): boolean {
  return [...cataloguesOf(code)].every((name) => name === REFERENCE_LOCALE);
}

/** Every catalogue, for runs that switch languages without waiting (tests). */
export async function loadAllLanguages(): Promise<void> {
  await Promise.all([...new Set(Object.values(LOCALE_CATALOGUES))].map(fetchInto));
}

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

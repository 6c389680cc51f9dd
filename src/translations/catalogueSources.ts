import type { CatalogueTree } from './en';

export const REFERENCE_LOCALE = 'en';

export type CatalogueName = 'en' | 'ar' | 'arSecond' | 'da' | 'de' | 'es' | 'fr' | 'he' | 'it' | 'pt';

/** Locale keys (lower case, "_" between language and region) to the catalogue each reads. */
export const LOCALE_CATALOGUES: Readonly<Record<string, CatalogueName>> = Object.freeze({
  ar: 'ar',
  ar_ae: 'ar',
  ar_bh: 'ar',
  ar_eg: 'ar',
  ar_kw: 'arSecond',
  ar_lb: 'arSecond',
  ar_om: 'arSecond',
  ar_sa: 'arSecond',
  da: 'da',
  de: 'de',
  en: 'en',
  en_au: 'en',
  en_ca: 'en',
  en_gb: 'en',
  en_nz: 'en',
  // "en-us" is a picker value too; bound here rather than left to the fallback
  en_us: 'en',
  es: 'es',
  es_cl: 'es',
  es_co: 'es',
  es_es: 'es',
  es_mx: 'es',
  es_us: 'es',
  fr: 'fr',
  he: 'he',
  it: 'it',
  pt: 'pt',
  pt_br: 'pt',
  pt_pt: 'pt',
});

// Each catalogue but English is a chunk of its own, fetched when its language is chosen, so the first
// screen doesn't wait for texts in every language.
const SOURCES: Readonly<Record<Exclude<CatalogueName, 'en'>, () => Promise<CatalogueTree>>> = {
  ar: () => import('./ar').then((m) => m.ar),
  arSecond: () => import('./arSecond').then((m) => m.arSecond),
  da: () => import('./da').then((m) => m.da),
  de: () => import('./de').then((m) => m.de),
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  he: () => import('./he').then((m) => m.he),
  it: () => import('./it').then((m) => m.it),
  pt: () => import('./pt').then((m) => m.pt),
};

export function fetchCatalogue(name: Exclude<CatalogueName, 'en'>): Promise<CatalogueTree> {
  return SOURCES[name]();
}

/** The locale keys that read a catalogue. */
export function localesOf(name: CatalogueName): string[] {
  return Object.keys(LOCALE_CATALOGUES).filter((key) => LOCALE_CATALOGUES[key] === name);
}

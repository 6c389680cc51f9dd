import { ar } from './ar';
import { arSecond } from './arSecond';
import { da } from './da';
import { de } from './de';
import { en, type CatalogueTree } from './en';
import { es } from './es';
import { fr } from './fr';
import { he } from './he';
import { it } from './it';
import { pt } from './pt';
import { LOCALE_CATALOGUES } from './catalogueSources';

export { REFERENCE_LOCALE } from './catalogueSources';

/** The distinct catalogues by name, for checks. */
export const catalogues: Readonly<Record<string, CatalogueTree>> = Object.freeze({
  en,
  ar,
  arSecond,
  da,
  de,
  es,
  fr,
  he,
  it,
  pt,
});

/** Locale keys (lower case, "_" between language and region) to their catalogues. */
export const catalogueIndex: Readonly<Record<string, CatalogueTree>> = Object.freeze(
  Object.fromEntries(Object.entries(LOCALE_CATALOGUES).map(([key, name]) => [key, catalogues[name]])),
);

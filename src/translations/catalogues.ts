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

/** Locale keys (lower case, "_" between language and region) to their catalogues. */
export const catalogueIndex: Readonly<Record<string, CatalogueTree>> = Object.freeze({
  ar,
  ar_ae: ar,
  ar_bh: ar,
  ar_eg: ar,
  ar_kw: arSecond,
  ar_lb: arSecond,
  ar_om: arSecond,
  ar_sa: arSecond,
  da,
  de,
  en,
  en_au: en,
  en_ca: en,
  en_gb: en,
  en_nz: en,
  // "en-us" is a picker value too; bound here rather than left to the fallback
  en_us: en,
  es,
  es_cl: es,
  es_co: es,
  es_es: es,
  es_mx: es,
  es_us: es,
  fr,
  he,
  it,
  pt,
  pt_br: pt,
  pt_pt: pt,
});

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

export const REFERENCE_LOCALE = 'en';

import { arTerms } from './ar.terms';
import type { CatalogueName } from './catalogueKeySets';
import { daTerms } from './da.terms';
import { deTerms } from './de.terms';
import { esTerms } from './es.terms';
import { frTerms } from './fr.terms';
import { heTerms } from './he.terms';
import { itTerms } from './it.terms';
import { ptTerms } from './pt.terms';
import type { TermBase } from './termBase';

/** Each catalogue's term base; the two Arabic texts share one. */
export const TERM_BASES: Readonly<Record<CatalogueName, TermBase>> = {
  ar: arTerms,
  arSecond: arTerms,
  da: daTerms,
  de: deTerms,
  es: esTerms,
  fr: frTerms,
  he: heTerms,
  it: itTerms,
  pt: ptTerms,
};

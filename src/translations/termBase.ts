// The term bases: for each catalogue the one word it uses for each of the app's key terms, and its register.
// A catalogue's own term base sits beside it (`de.terms.ts` beside `de.ts`); the check below holds every text
// to it wherever the English text names the term.

import { flattenCatalogue } from './catalogueCheck';
import { CATALOGUE_RULES, englishTexts, type CatalogueName } from './catalogueKeySets';
import { en } from './en';

/**
 * The key terms, each found in the English texts by its pattern, with the keys where the English uses the word
 * in another sense, so that no catalogue needs the term there.
 */
export const TERMS = {
  // "reading your pulse": measuring
  reading: { en: /\breadings?\b/i, otherSense: ['connections.oximeter.sync.ribbon'] },
  measurement: { en: /\bmeasurements?\b/i, otherSense: [] },
  goal: { en: /\bgoals?\b/i, otherSense: [] },
  // a "meal plan" is the diet as a whole
  meal: { en: /\bmeals?\b/i, otherSense: ['kestro.summary.tabs.track.learnMoreDescription'] },
  serving: { en: /\bservings?\b/i, otherSense: [] },
  careTeam: { en: /\bcare team\b/i, otherSense: [] },
  clinic: { en: /\bclinics?\b/i, otherSense: [] },
  // the scale named as "the device"
  device: { en: /\bdevices?\b/i, otherSense: ['connections.scale.error.scanError'] },
  sync: { en: /\bsync(?:s|ed|ing|hroni[sz]\w*)?\b/i, otherSense: [] },
  save: { en: /\bsave\b/i, otherSense: [] },
  discard: { en: /\bdiscard\b/i, otherSense: [] },
  delete: { en: /\bdelete\b/i, otherSense: [] },
  // a meal plan's "free" foods: eaten without being counted in the plan (never "fat-free" and the like)
  free: { en: /(?<![-\w])free\b/i, otherSense: [] },
} as const satisfies Record<string, { en: RegExp; otherSense: readonly string[] }>;

export type Term = keyof typeof TERMS;

export interface TermEntry {
  /** the catalogue's word, as a reader would look it up */
  word: string;
  /** how the word and its forms are found in a text */
  use: RegExp;
  /** other words for the same thing, which the catalogue does not use anywhere */
  avoid?: RegExp;
  /** keys where the English names the term in another sense, and the text rightly goes without the word */
  otherSense?: readonly string[];
}

export interface TermBase {
  /** how the catalogue addresses the patient; `gendered` finds forms that name the patient's gender */
  register: { name: string; avoid?: RegExp; gendered?: RegExp };
  /** the variety of the language the catalogue writes, and words of another variety it does not use */
  variety?: { name: string; avoid: RegExp };
  /** the percent sign: straight after the number, or after a non-breaking space where the language writes one */
  percent: 'tight' | 'nbsp';
  terms: Readonly<Record<Term, TermEntry>>;
}

// a number or a placeholder's value, then the blank the language may write, then the sign
const PERCENT = /(?:\d|\}\})(\s*)%/g;

const reference = flattenCatalogue(en).texts;

/** The places where a catalogue leaves its term base; empty when it keeps to it. */
export function checkTerms(name: CatalogueName, tree: unknown, base: TermBase): string[] {
  const problems: string[] = [];
  const english = englishTexts(CATALOGUE_RULES[name]);
  const texts = [...flattenCatalogue(tree).texts].filter(([key, text]) => !english.has(key) && text !== '');
  for (const [key, text] of texts) {
    const englishText = reference.get(key);
    // a placeholder's name is no word of the text
    const said = englishText?.replace(/\{\{[^{}]*\}\}/g, ' ');
    if (base.register.avoid?.test(text)) {
      problems.push(`${key}: leaves the register (${base.register.name}): ${JSON.stringify(text)}`);
    }
    if (base.register.gendered?.test(text)) {
      problems.push(`${key}: names the patient's gender: ${JSON.stringify(text)}`);
    }
    if (base.variety?.avoid.test(text)) {
      problems.push(`${key}: leaves ${base.variety.name}: ${JSON.stringify(text)}`);
    }
    for (const [, blank] of text.matchAll(PERCENT)) {
      if (blank !== (base.percent === 'nbsp' ? '\u00a0' : '')) {
        problems.push(`${key}: writes the percent sign otherwise than "${base.percent}": ${JSON.stringify(text)}`);
      }
    }
    for (const [term, entry] of Object.entries(base.terms) as [Term, TermEntry][]) {
      if (entry.avoid?.test(text)) problems.push(`${key}: ${term} is "${entry.word}" here: ${JSON.stringify(text)}`);
      const { en: named, otherSense } = TERMS[term];
      if (said === undefined || text === englishText || !named.test(said)) continue;
      if ((otherSense as readonly string[]).includes(key) || entry.otherSense?.includes(key)) continue;
      if (!entry.use.test(text))
        problems.push(`${key}: names ${term} without "${entry.word}": ${JSON.stringify(text)}`);
    }
  }
  return problems;
}

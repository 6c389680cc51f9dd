/*
 * Runs `checkTerms` first against a small German term base made up here, with fixture texts whose
 * problems are known, then against each catalogue with its own term base, where no problem may
 * remain. The fixtures borrow keys of the English catalogue, because the check reads the English
 * text under the same key to decide which terms a text must name.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from './catalogues';
import { CATALOGUE_NAMES } from './catalogueKeySets';
import { checkTerms, TERMS, type TermBase } from './termBase';
import { TERM_BASES } from './termBases';

/**
 * None of these patterns has the `g` flag: with it, `test` would carry its position from one text
 * to the next and miss matches.
 */
const base: TermBase = {
  register: { name: 'Sie', avoid: /(?<!\p{L})du(?!\p{L})/iu, gendered: /(?<!\p{L})willkommen, lieber(?!\p{L})/iu },
  variety: { name: 'German of Germany', avoid: /(?<!\p{L})Jänner(?!\p{L})/u },
  percent: 'nbsp',
  terms: Object.fromEntries(
    Object.keys(TERMS).map((term) => [term, { word: term, use: new RegExp(term, 'i') }]),
  ) as TermBase['terms'],
};
// Only the patterns change, so the problems still quote the word "goal". Without a word boundary,
// /ziel/i also accepts the compound "Tagesziels".
base.terms.goal.use = /ziel/i;
base.terms.goal.avoid = /(?<!\p{L})Vorgabe(?!\p{L})/u;
base.terms.save.use = /speicher/i;

describe('the term check', () => {
  it('finds a text that leaves the term, the register, the variety or the percent form', () => {
    const tree = {
      hydration: { modal: { consumed: '{{percent}} % Ihres Tagesziels', saveBtn: 'Sichern' } },
      steps: { widget: { goalsRecent: '{{percent}}\u00a0%' } },
      auth: { signIn: { noAccountText: 'Hast du noch kein Konto?' } },
      common: { today: 'Heute im Jänner', chooseLanguage: 'Willkommen, lieber Patient' },
      weighIn: { widget: { goalPercent: '{{value}}\u00a0% der Vorgabe' } },
    };
    // The order counts: texts as in the tree, and within one text the avoided word before the
    // missing one. "Vorgabe" gives both, being avoided and lacking "ziel".
    expect(checkTerms('de', tree, base)).toEqual([
      'hydration.modal.consumed: writes the percent sign otherwise than "nbsp": "{{percent}} % Ihres Tagesziels"',
      'hydration.modal.saveBtn: names save without "save": "Sichern"',
      'auth.signIn.noAccountText: leaves the register (Sie): "Hast du noch kein Konto?"',
      'common.today: leaves German of Germany: "Heute im Jänner"',
      'common.chooseLanguage: names the patient\'s gender: "Willkommen, lieber Patient"',
      'weighIn.widget.goalPercent: goal is "goal" here: "{{value}}\u00a0% der Vorgabe"',
      'weighIn.widget.goalPercent: names goal without "goal": "{{value}}\u00a0% der Vorgabe"',
    ]);
  });

  it('reads no term into a placeholder’s name, and holds no text to a term the English uses in another sense', () => {
    const tree = {
      hydration: { widget: { alternativeConsumed: '{{percent}}\u00a0% von {{goal}} {{unit}}' } },
      connections: { oximeter: { sync: { ribbon: 'Puls und Sauerstoff werden gemessen...' } } },
    };
    // The ribbon's key is listed under `otherSense` of `reading`, so "gemessen" passes.
    expect(checkTerms('de', tree, base)).toEqual([]);
  });
});

describe.each(CATALOGUE_NAMES)('catalogue %s', (name) => {
  it('keeps to its term base wherever the English names a term, in one register and one form of the percent sign', () => {
    // Empty texts and those `englishTexts` gives for the catalogue are dropped before the check,
    // so a pass says nothing about them.
    expect(checkTerms(name, catalogues[name], TERM_BASES[name])).toEqual([]);
  });
});

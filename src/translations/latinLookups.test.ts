/*
 * Runs the real catalogues through a translator to check that regional codes read the same texts
 * as their base language, and that keys a catalogue lacks come back in English. One translator
 * serves the whole file, so each test chooses its language before it reads.
 */
import { describe, expect, it } from 'vitest';
import { layoutDirection } from '../platform/layoutDirection';
import { catalogueIndex } from './catalogues';
import { flattenCatalogue } from './catalogueCheck';
import { en, type CatalogueTree } from './en';
import { es } from './es';
import { createTranslator } from './runtime';

const shared = createTranslator(catalogueIndex, 'en', layoutDirection);
/**
 * Returns the same object on each call, so asking for another code also changes the language of a
 * translator taken earlier.
 */
const translator = (code: string) => {
  shared.setLanguage(code);
  return shared;
};

/**
 * Reads one catalogue directly, without the translator's fallback to English.
 */
const textOf = (tree: CatalogueTree, key: string) => flattenCatalogue(tree).texts.get(key);
const english = flattenCatalogue(en).texts;
const everyText = (code: string): [string, string | null][] => {
  const t = translator(code);
  return [...english.keys()].map((key) => [key, t.translate(key)]);
};

describe('the Spanish and Portuguese locales', () => {
  it.each([
    ['es', ['es-cl', 'es-co', 'es-es', 'es-mx', 'es-us']],
    ['pt', ['pt-br', 'pt-pt']],
  ])('read every key with a regional value as with "%s"', (base, regional) => {
    const expected = everyText(base);
    // Without this, the comparison below would also pass if the base catalogue were never read, as
    // both sides would then be the same English texts.
    expect(expected.filter(([key, text]) => text !== english.get(key)).length).toBeGreaterThan(1000);
    for (const code of regional) expect(everyText(code), code).toEqual(expected);
  });
});

describe('keys a catalogue holds elsewhere or not at all', () => {
  it('gives the sign-in help button in English in Italian, which holds its own under password recovery', () => {
    const italian = translator('it');
    expect(italian.translate('auth.signIn.getHelpBtn')).toBe(en.auth.signIn.getHelpBtn);
    expect(italian.translate('auth.recoverPassword.getHelpBtn')).not.toBe(en.auth.signIn.getHelpBtn);
  });

  it('gives the partial weigh-in restart button in English where the group is missing, in Spanish its own', () => {
    const key = 'connections.scale.partial.restartWeighInBtn';
    for (const code of ['de', 'fr', 'it', 'pt']) expect(translator(code).translate(key), code).toBe(textOf(en, key));
    expect(translator('es').translate(key)).toBe(textOf(es, key));
    // Rules out a Spanish text that merely copies the English, which would make the check above
    // prove nothing.
    expect(textOf(es, key)).not.toBe(textOf(en, key));
  });

  it('gives the food-diary label in English in Spanish', () => {
    expect(translator('es-us').translate('detailedHome.widget.foodDiary')).toBe(en.detailedHome.widget.foodDiary);
  });
});

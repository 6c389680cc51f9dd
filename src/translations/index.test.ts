/*
 * Checks that the index exports the lookup functions, the language list helpers and the English
 * catalogue by name, so dropping one fails here.
 */
import { describe, expect, it } from 'vitest';
import * as translations from './index';

describe('the translations index', () => {
  it('exports the runtime and the languages by name', () => {
    for (const name of [
      'translate',
      'translateWithVars',
      'setLanguage',
      'isRTL',
      'getLocale',
      'languages',
      'languageFlag',
      'loadLanguage',
      'en',
    ]) {
      expect(translations, name).toHaveProperty(name);
    }
  });
});

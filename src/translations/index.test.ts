import { describe, expect, it } from 'vitest';
import * as translations from './index';

describe('the translations index', () => {
  it('exports the runtime, the languages and the catalogues by name', () => {
    for (const name of [
      'translate',
      'translateWithVars',
      'setLanguage',
      'isRTL',
      'getLocale',
      'languages',
      'languageFlag',
      'catalogueIndex',
      'en',
    ]) {
      expect(translations, name).toHaveProperty(name);
    }
  });
});

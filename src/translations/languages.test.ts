/*
 * Checks the picker's entries against the catalogues, and how a language code finds its entry and
 * its flag. Tests that need a blacklist build their own offered list with languagesWithout,
 * because the exported one is fixed when the module loads.
 */
import { describe, expect, it } from 'vitest';
import { allLanguages, languageEntryOf, languageFlag, languages, languagesWithout } from './languages';
import { catalogueIndex } from './catalogues';
import { localeKey } from './runtime';

describe('languages', () => {
  it('offers the 28 entries in order, each reaching a catalogue', () => {
    expect(allLanguages.map((l) => l.value)).toEqual(
      'en en-us en-au en-ca en-gb en-nz es es-cl es-co es-es es-mx es-us de fr it pt pt-br pt-pt da he ar ar-sa ar-kw ar-bh ar-ae ar-eg ar-om ar-lb'.split(
        ' ',
      ),
    );
    // Holds only while the edition's blacklist hides none of these entries, since the offered list
    // is the full one filtered by it.
    expect(languages).toEqual(allLanguages);
    for (const entry of allLanguages) expect(catalogueIndex[localeKey(entry.value)], entry.value).toBeDefined();
    expect(allLanguages.filter((l) => !l.flag).map((l) => l.value)).toEqual(['en', 'es', 'pt', 'ar']);
    expect(allLanguages.find((l) => l.value === 'ar-ae')?.text).toBe(
      '(Arabic | United Arab Emirates)\nالإمارات العربية المتحدة\u200E\u200E',
    );
  });

  it('leaves out the blacklisted values', () => {
    const offered = languagesWithout(['en-gb', 'AR-KW']);
    expect(offered.map((l) => l.value)).not.toContain('en-gb');
    expect(offered.map((l) => l.value)).not.toContain('ar-kw');
    // 28 entries less two: the blacklist is lower-cased first, so "AR-KW" hides "ar-kw".
    expect(offered).toHaveLength(26);
  });

  it.each([
    ['es-mx', allLanguages, 'MX'],
    ['es', allLanguages, 'ES'],
    ['ar', allLanguages, 'SA'],
    ['en', allLanguages, 'US'],
    ['pt', allLanguages, 'US'],
    ['de-de', allLanguages, 'DE'],
    ['en', languagesWithout(['en-us']), undefined],
    ['es', languagesWithout(['es-es']), undefined],
    [null, allLanguages, undefined],
  ])('the flag of %j', (value, offered, flag) => {
    // "pt" has no lender of its own, so it takes the flag of "en-us". The lender is sought in the
    // offered list, so hiding "es-es" leaves "es" with no flag.
    expect(languageFlag(value, offered)).toBe(flag);
  });

  it.each([
    ['de', 'de'],
    ['de-de', 'de'],
    ['DE_AT', 'de'],
    ['es-ar', 'es'],
    ['es-mx', 'es-mx'],
    ['ar-qa', 'ar'],
    ['nl', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('the entry offered for %j is %s', (code, value) => {
    expect(languageEntryOf(code)?.value).toBe(value);
  });

  it('offers no entry when neither the language nor English is offered', () => {
    expect(languageEntryOf('nl', languagesWithout(['en']))).toBeUndefined();
  });
});

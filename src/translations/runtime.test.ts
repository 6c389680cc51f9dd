/*
 * Tests language choice, fallback, placeholders and plurals at two levels. The first groups build
 * small translators from a fixture, each with its own recorder of layout requests, so nothing
 * carries over between them. The later groups use the module's own translator, whose language is
 * shared by the whole file: a test that changes it goes back to English in a finally block, so
 * that a failed expectation can't spoil the tests after it. Those tests also await loadLanguage
 * before setLanguage, so the texts are there when they are read.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingLayoutDirection } from '../platform/layoutDirection';
import { de } from './de';
import {
  createTranslator,
  getLocale,
  isRTL,
  languageAtHand,
  loadLanguage,
  lookupChain,
  setLanguage,
  translate,
  translateWithVars,
  valueWithUnit,
} from './runtime';

/**
 * The gaps and differences matter. Only English has "appVersion" and "only.english", so those show
 * the fallback, while "es" and "es_mx" word the logout differently, so the answer tells which of
 * the two was read.
 */
const fixture = {
  en: { menu: { logout: 'Sign Out', appVersion: 'Version {{version}}' }, only: { english: 'English only' } },
  da: { menu: { logout: 'Log ud' } },
  es: { menu: { logout: 'Cerrar sesión' } },
  es_mx: { menu: { logout: 'Salir' } },
};

/**
 * Hands back the recorder along with the translator, so a test can read which directions and
 * language tags were passed on.
 */
function make(initialLocale = 'en') {
  const direction = createRecordingLayoutDirection();
  return { t: createTranslator(fixture, initialLocale, direction), direction };
}

describe('setLanguage and direction', () => {
  it.each([
    ['ES-MX', 'es_mx', false, 'es-MX'],
    ['ar-ae', 'ar_ae', true, 'ar-AE'],
    ['he', 'he', true, 'he'],
    ['pt-br', 'pt_br', false, 'pt-BR'],
    ['en-us', 'en_us', false, 'en-US'],
    ['de-de', 'de_de', false, 'de-DE'],
  ])('%s sets the locale %s, right to left %s, and tells the texts are in %s', (code, locale, rtl, tag) => {
    // Starts in French, which is none of the rows, so the change of language shows in what is
    // recorded.
    const { t, direction } = make('fr');
    t.setLanguage(code);
    expect(t.getLocale()).toBe(locale);
    // One entry here against two below: starting in a language reports its tag but requests no
    // direction, and only setLanguage does both.
    expect(direction.requested).toEqual([rtl]);
    // the language the translator starts in, then the chosen one
    expect(direction.languages).toEqual(['fr', tag]);
  });

  it.each([
    ['en', false],
    ['ar', true],
    ['ar-kw', true],
    ['he', true],
    ['hebrew', true],
    ['fr', false],
    ['', false],
  ])('isRTL(%j) is %s', (code, rtl) => {
    // "hebrew" counts as right to left, so the check isn't limited to exact codes, and an empty
    // code reads left to right.
    expect(isRTL(code)).toBe(rtl);
  });
});

describe('lookup', () => {
  it('follows the locale, then its language, then English', () => {
    expect(lookupChain('es-MX')).toEqual(['es-MX', 'es', 'en']);
    expect(lookupChain('es_mx')).toEqual(['es_mx', 'es', 'en']);
    // The starting locale is used as given: "es-MX" doesn't match the key "es_mx", so "es" answers
    // with "Cerrar sesión". setLanguage turns "es-mx" into "es_mx" first, which is why the same
    // key then gives "Salir".
    const { t } = make('es-MX');
    expect(t.translate('menu.logout')).toBe('Cerrar sesión');
    t.setLanguage('es-mx');
    expect(t.translate('menu.logout')).toBe('Salir');
    t.setLanguage('da');
    expect(t.translate('menu.logout')).toBe('Log ud');
    expect(t.translate('only.english')).toBe('English only');
    t.setLanguage('nl');
    expect(t.translate('menu.logout')).toBe('Sign Out');
    // an account's locale with a region the index has no key of reads its language
    t.setLanguage('es-ar');
    expect(t.translate('menu.logout')).toBe('Cerrar sesión');
  });

  it('a catalogue added later answers the texts already asked for in English, and the missing ones', () => {
    const { t } = make('it');
    // Both keys are asked for before the catalogue is added on purpose: neither the English answer
    // nor the null may be remembered once Italian has its own text.
    expect([t.translate('menu.logout'), t.translate('only.italian')]).toEqual(['Sign Out', null]);
    expect(t.translateWithVars('menu.appVersion', { version: '2' })).toBe('Version 2');
    t.addCatalogue(['it'], { menu: { logout: 'Esci', appVersion: 'Versione {{version}}' }, only: { italian: 'Solo' } });
    expect([t.translate('menu.logout'), t.translate('only.italian')]).toEqual(['Esci', 'Solo']);
    expect(t.translateWithVars('menu.logout', { locale: 'en' })).toBe('Sign Out');
    expect(t.translateWithVars('menu.appVersion', { version: '3' })).toBe('Versione 3');
  });

  it('gives null for an empty key, a missing key and a group', () => {
    const { t } = make();
    expect(t.translate('')).toBeNull();
    expect(t.translate(undefined)).toBeNull();
    expect(t.translate('menu.nope')).toBeNull();
    // "menu" names a group of texts, and a caller must get null for it rather than the object.
    expect(t.translate('menu')).toBeNull();
    expect(t.translateWithVars('', { version: 1 })).toBeNull();
  });

  it.each([
    ['he', 'גרסה \u2068Fitbit 2\u2069'],
    ['ar-kw', 'الإصدار \u2068Fitbit 2\u2069'],
    ['en', 'Version Fitbit 2'],
    ['da', 'Version Fitbit 2'],
  ])('in %s a value put into a text is isolated only where the text reads right to left', (code, text) => {
    // The spread is shallow, so the "da" given here replaces the fixture's whole Danish tree, and
    // its logout text is gone for this test.
    const direction = createRecordingLayoutDirection();
    const t = createTranslator(
      {
        ...fixture,
        da: { menu: { appVersion: 'Version {{version}}' } },
        he: { menu: { appVersion: 'גרסה {{version}}' } },
        ar_kw: { menu: { appVersion: 'الإصدار {{version}}' } },
      },
      'en',
      direction,
    );
    t.setLanguage(code);
    // U+2068 and U+2069 open and close an isolate, which keeps the order of the inserted value
    // apart from the sentence around it. The numeric case below takes its expected text from the
    // same row by swapping the value, marks included, for "25.4".
    expect(t.translateWithVars('menu.appVersion', { version: 'Fitbit 2' })).toBe(text);
    // a bare number keeps its sign beside it: "25%" stays one run
    expect(t.translateWithVars('menu.appVersion', { version: 25.4 })).toBe(
      text.replace(/\u2068?Fitbit 2\u2069?/, '25.4'),
    );
    // an English lookup asked for by name is not turned
    expect(t.translateWithVars('menu.appVersion', { version: '3', locale: 'en' })).toBe('Version 3');
  });

  it('the locale option picks the catalogue for one lookup only', () => {
    const { t } = make();
    t.setLanguage('da');
    expect(t.translateWithVars('menu.logout', { locale: 'en' })).toBe('Sign Out');
    // Unlike the starting locale, this option is normalised: "es-MX" finds "es_mx" and gives
    // "Salir", not the "Cerrar sesión" of "es".
    expect(t.translateWithVars('menu.logout', { locale: 'es-MX' })).toBe('Salir');
    expect(t.translate('menu.logout')).toBe('Log ud');
  });
});

describe('languageAtHand', () => {
  it.each([
    ['en', true],
    ['en-us', true],
    ['EN-GB', true],
    // no catalogue of its own: read in English
    ['zh-tw', true],
    ['de', false],
    ['es-mx', false],
    ['pt-BR', false],
    ['ar-sa', false],
    ['he', false],
  ])('%s: %s', (code, atHand) => {
    // No earlier test in this file loads a language, so the false rows see the module as it
    // starts.
    expect(languageAtHand(code)).toBe(atHand);
  });
});

describe('a value with its unit', () => {
  it.each([
    ['en', '68', 'oz', '68\u00a0oz'],
    ['en', 5, null, '5'],
    ['de', '6,5', 'Becher', '6,5\u00a0Becher'],
    // right to left, the pair keeps its own order: "68 oz", and a Hebrew unit after its number as Hebrew reads it
    ['he', '68', 'oz', '\u206868\u00a0oz\u2069'],
    ['ar-kw', '105', 'cal', '\u2068105\u00a0cal\u2069'],
    ['he', '105', 'קל׳', '\u2068105\u00a0קל׳\u2069'],
  ])('in %s, %j with %j reads %j, on one line', async (code, value, unit, text) => {
    await loadLanguage(code);
    setLanguage(code);
    try {
      // With a null unit the number stands alone, without a trailing no-break space.
      expect(valueWithUnit(value, unit)).toBe(text);
    } finally {
      setLanguage('en');
    }
  });

  it('is isolated once inside a right-to-left sentence, and a bare number not at all', async () => {
    await loadLanguage('he');
    setLanguage('he');
    try {
      const line = translateWithVars('exercise.widget.percent', { percent: 40, value: valueWithUnit('30', 'min') });
      expect(line).toContain('40%');
      expect(line).toContain('(\u206830\u00a0min\u2069)');
      // The "30 min" arrives already wrapped by valueWithUnit and must not be wrapped again, and
      // the number 40 gets no marks, which leaves a single U+2068 in the line.
      expect(line!.match(/\u2068/g)).toHaveLength(1);
    } finally {
      setLanguage('en');
    }
  });
});

describe('the app catalogue', () => {
  it.each([
    ['menu.appVersion', { version: '2.4.1' }, 'Version 2.4.1'],
    [
      'weighIn.chartWidget.bottomInfo',
      { first: valueWithUnit(180, 'lb'), goal: valueWithUnit(160, 'lb') },
      'Starting Weight: 180\u00a0lb. Goal Weight: 160\u00a0lb.',
    ],
    // "count" is only a value here, never a plural switch
    ['devices.list.connected', { count: 1 }, 'CONNECTED (1)'],
    ['steps.widget.goalsRecent', { percent: 40, goal: 10000 }, '40%'],
    // values are shown as given: no HTML escaping and no nested lookups
    [
      'contact.conference.message',
      { name: "O'Brien & <Co> $t(menu.logout)" },
      "You have an incoming call from O'Brien & <Co> $t(menu.logout).",
    ],
  ])('%s fills its placeholders', (key, values, text) => {
    // A value the text has no place for is ignored: the steps row passes a goal of 10000 and still
    // reads "40%".
    expect(translateWithVars(key, values)).toBe(text);
  });

  it('an account whose locale is "de-de" reads German', async () => {
    await loadLanguage('de-de');
    setLanguage('de-de');
    try {
      // The locale keeps its region although no catalogue is bound to "de_de"; only the lookup
      // drops to "de".
      expect(getLocale()).toBe('de_de');
      expect(translate('menu.logout')).toBe((de.menu as Record<string, string>).logout);
      expect(translate('menu.logout')).not.toBe('Sign Out');
    } finally {
      setLanguage('en');
    }
  });

  it.each([
    ['en', [[1, 'hour'], [6, 'hours'], [0, 'hours']]],
    ['de', [[1, 'Stunde'], [6, 'Stunden']]],
    ['fr', [[1, 'heure'], [0, 'heure'], [6, 'heures']]],
    ['pt-br', [[1, 'hora'], [6, 'horas']]],
    ['he', [[1, 'שעה'], [2, 'שעות'], [10, 'שעות']]],
  ] as const)('a count picks the form of the unit after it in %s', async (code, cases) => {
    await loadLanguage(code);
    setLanguage(code);
    try {
      // The result is the unit's word alone, without the number. Zero depends on the language:
      // English takes the plural "hours", French the singular "heure".
      for (const [count, text] of cases) expect(translateWithVars('units.hrs', { count }), `${count}`).toBe(text);
    } finally {
      setLanguage('en');
    }
  });

  it('Arabic counts take the singular, the dual or the plural of their unit', async () => {
    await loadLanguage('ar-sa');
    setLanguage('ar-sa');
    try {
      // In this sample 2 takes the dual, 3 and 10 the plural, and 0, 1, 11, 100 and 3000 the
      // singular, so a plain one-or-many rule would fail.
      const forms = [0, 1, 2, 3, 10, 11, 100, 3000].map((count) => translateWithVars('units.steps', { count }));
      expect(forms).toEqual(['خطوة', 'خطوة', 'خطوتان', 'خطوات', 'خطوات', 'خطوة', 'خطوة', 'خطوة']);
    } finally {
      setLanguage('en');
    }
  });

  it('reads run-time keys like any other, a missing one as nothing', () => {
    expect(translate('units.null')).toBe('');
    // Only dots divide a key into levels; a slash, a hyphen or an underscore belongs to the name.
    expect(translate('units.km/h')).toBe('km/h');
    expect(translate('pain.parts.Right_knee-side')).toBe('Right knee, outer side');
    // A key built from a status code may have no text, and the caller then gets null, not the key
    // itself.
    expect(translate('bloodPressure.modal.error.status999')).toBeNull();
    expect(translate('units.furlong')).toBeNull();
  });
});

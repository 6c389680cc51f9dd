/*
 * Checks which of the two Arabic texts a locale code reads, and where those texts share, differ or
 * stay in English. Most cases go through a real translator over the full catalogue index, paired
 * with a recorder for layout direction. Others compare the catalogue objects directly.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingLayoutDirection } from '../platform/layoutDirection';
import { ar } from './ar';
import { arSecond } from './arSecond';
import { catalogueIndex } from './catalogues';
import { en } from './en';
import { createTranslator } from './runtime';

/**
 * Makes a new translator and recorder on each call, so the recorded requests belong to one
 * setLanguage alone and two locales can be compared side by side.
 */
function inLocale(code: string) {
  const direction = createRecordingLayoutDirection();
  const t = createTranslator(catalogueIndex, 'en', direction);
  t.setLanguage(code);
  return { t, direction };
}

describe('the two Arabic texts', () => {
  it.each([
    ['ar', ar],
    ['ar-eg', ar],
    ['ar-AE', ar],
    ['ar-kw', arSecond],
    ['ar-om', arSecond],
    ['ar-sa', arSecond],
  ])('%s reads its menu from its own text, right to left', (code, text) => {
    const { t, direction } = inLocale(code);
    expect(t.translate('menu.logout')).toBe((text.menu as Record<string, string>).logout);
    // The version is looked for inside the text, since isolation marks may surround an inserted
    // value.
    expect(t.translateWithVars('menu.appVersion', { version: '3.2' })).toContain('3.2');
    // Exactly one request for right-to-left is expected; a repeated one would fail too.
    expect(direction.requested).toEqual([true]);
  });

  // toBe on the two sections compares references, so an equal copy would not do: both texts must
  // hold the very same object.
  it('tells the regions apart from the connections on, and shares one text before them', () => {
    expect(arSecond.configuration).toBe(ar.configuration);
    expect(arSecond.auth).toBe(ar.auth);
    expect(inLocale('ar-kw').t.translate('menu.logout')).not.toBe(inLocale('ar').t.translate('menu.logout'));
    expect(inLocale('ar-kw').t.translate('homeTab.contact')).not.toBe(inLocale('ar').t.translate('homeTab.contact'));
  });

  it('reads the partial weigh-in in English in the first text only, the call header in Arabic in both', () => {
    const first = inLocale('ar').t;
    const second = inLocale('ar-lb').t;
    expect(first.translate('connections.scale.partial.saveWeightBtn')).toBe(en.connections.scale.partial.saveWeightBtn);
    // The pattern admits characters of the Arabic block and spaces, so a single Latin letter left
    // over fails.
    expect(second.translate('connections.scale.partial.saveWeightBtn')).toMatch(/^[\u0600-\u06FF ]+$/);
    for (const t of [first, second])
      expect(t.translate('contact.conference.connecting')).toMatch(/^[\u0600-\u06FF ]+$/);
  });

  it('keeps English where the first text reads it, and writes Arabic there in the second', () => {
    const first = inLocale('ar-bh').t;
    const second = inLocale('ar-kw').t;
    expect(first.translate('pain.parts.Left_knee-front')).toBe('Left knee, front');
    expect(second.translate('pain.parts.Left_knee-front')).toBe('الركبة اليسرى، من الأمام');
    // a value put into a text of a right-to-left locale is isolated, in its English texts too
    expect(first.translateWithVars('contact.conference.providerUnavailable', { providerName: 'Dr Lina' })).toBe(
      '\u2068Dr Lina\u2069 is currently on a voice call',
    );
    expect(second.translateWithVars('contact.conference.providerUnavailable', { providerName: 'Dr Lina' })).toBe(
      '\u2068Dr Lina\u2069 في مكالمة صوتية حاليًا',
    );
    for (const t of [first, second]) {
      expect(t.translate('bloodPressure.modal.scan.title')).toBe('Take Your Reading');
      // An empty string is the expected translation here, so it must not be taken for a missing
      // key and replaced by the key or another text.
      expect(t.translate('units.null')).toBe('');
      // The exact match also rules out isolation marks around the number, unlike the provider's
      // name above.
      expect(t.translateWithVars('forms.questions.number', { number: 4 })).toBe('4. ');
    }
  });
});

describe('Arabic counts of files', () => {
  // Two takes the dual and 5 and 10 the plural, while 11 and 120 go back to a singular form. The
  // last two digits decide for 120, which counts like 20. The expected text is the word alone,
  // without the number.
  it.each([
    [2, 'ملفان'],
    [5, 'ملفات'],
    [10, 'ملفات'],
    [11, 'ملف'],
    [120, 'ملف'],
  ])('%s files read "%s" after the number, in both texts', (count, word) => {
    for (const code of ['ar', 'ar-kw'])
      expect(inLocale(code).t.translateWithVars('common.files', { count })).toBe(word);
  });
});

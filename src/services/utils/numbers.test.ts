/*
 * Checks how numbers are written for reading, written as typed text and read back, language by
 * language. Most cases pass the locale explicitly; the displayValue test goes through the app's
 * language setting instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../translations';
import { decimalSeparator, displayValue, formatNumber, formatTypedNumber, readTypedNumber } from './index';

// The language is shared by the whole module graph, so a test that switches it must not leave it
// changed for the next.
afterEach(() => setLanguage('en'));

describe('numbers for reading', () => {
  // The region counts: es writes a comma, es_mx a point. The last row is no valid language tag, so
  // Intl throws and the point is the fallback.
  it.each([
    ['en_us', '.'],
    ['de', ','],
    ['fr', ','],
    ['pt_br', ','],
    ['es_mx', '.'],
    ['es', ','],
    ['da', ','],
    ['he', '.'],
    ['ar_sa', '.'],
    ['xx_yy!', '.'],
  ])('%s writes its decimals with "%s"', (locale, sign) => {
    expect(decimalSeparator(locale)).toBe(sign);
  });

  it.each([
    [179.3, 1, 'de', '179,3'],
    [21.66, 1, 'fr', '21,7'],
    [80, 1, 'fr', '80,0'],
    [-2.5, undefined, 'pt_br', '-2,5'],
    [179.3, 1, 'en_us', '179.3'],
    [97, undefined, 'he', '97'],
    // thousands grouped as each language writes them, in Latin digits
    [8000, 0, 'de', '8.000'],
    [11500, undefined, 'en_us', '11,500'],
    [11500, undefined, 'de', '11.500'],
    [20000, undefined, 'fr', '20\u202f000'],
    [11500, undefined, 'he', '11,500'],
    [11500, undefined, 'ar_kw', '11,500'],
    [-20000, undefined, 'he', '-20,000'],
    [1234567.25, 2, 'de', '1.234.567,25'],
    [5736, undefined, 'da', '5.736'],
    [999, undefined, 'de', '999'],
  ])('%s with %s decimals reads %s as "%s"', (value, digits, locale, text) => {
    expect(formatNumber(value, digits, locale)).toBe(text);
  });

  // Grouping would break the round trip: "11.500" typed in German reads as 11.5, because a point
  // is always the decimal sign.
  it.each([
    [11500, undefined, 'de', '11500'],
    [1234.5, 1, 'de', '1234,5'],
    [20000, 0, 'en_us', '20000'],
  ])('as typed text, %s with %s decimals in %s is "%s": no grouping, so it reads back', (value, digits, locale, text) => {
    expect(formatTypedNumber(value, digits, locale)).toBe(text);
    expect(readTypedNumber(text, locale)).toBe(value);
  });

  it('displayValue follows the language the app reads in', () => {
    expect(displayValue(179.34, 1)).toBe('179.3');
    setLanguage('de');
    expect(displayValue(179.34, 1)).toBe('179,3');
    setLanguage('he');
    expect(displayValue(179.34, 1)).toBe('179.3');
  });

  // Two commas in French are NaN, not a grouped number; toBe compares with Object.is, so NaN
  // matches NaN.
  it.each([
    ['179,3', 'de', 179.3],
    ['179.3', 'de', 179.3],
    ['179,3', 'pt_br', 179.3],
    ['1,5,0', 'fr', NaN],
    ['8,000', 'en_us', 8000],
    ['', 'de', null],
  ])('typed "%s" in %s reads %s', (text, locale, value) => {
    expect(readTypedNumber(text, locale)).toBe(value);
  });
});

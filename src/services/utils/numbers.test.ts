import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../translations';
import { decimalSeparator, displayValue, formatNumber, readTypedNumber } from './index';

afterEach(() => setLanguage('en'));

describe('numbers for reading', () => {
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
    [8000, 0, 'de', '8000'],
    [-2.5, undefined, 'pt_br', '-2,5'],
    [179.3, 1, 'en_us', '179.3'],
    [97, undefined, 'he', '97'],
  ])('%s with %s decimals reads %s as "%s"', (value, digits, locale, text) => {
    expect(formatNumber(value, digits, locale)).toBe(text);
  });

  it('displayValue follows the language the app reads in', () => {
    expect(displayValue(179.34, 1)).toBe('179.3');
    setLanguage('de');
    expect(displayValue(179.34, 1)).toBe('179,3');
    setLanguage('he');
    expect(displayValue(179.34, 1)).toBe('179.3');
  });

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

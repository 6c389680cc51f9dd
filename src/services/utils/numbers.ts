// Numbers as the patient reads and types them, in the language the app reads in. Values that are kept, sent or
// compared stay plain numbers; only their text for reading takes the language's decimal sign.
import { getLocale, valueWithUnit } from '../../translations';
import { round } from './round';

const signs = new Map<string, string>();

/** The decimal sign the language writes: "," in German or French, "." in English, Hebrew or Mexican Spanish. */
export function decimalSeparator(locale: string = getLocale()): string {
  let sign = signs.get(locale);
  if (sign === undefined) {
    try {
      // the app's locale keys ("pt_br") are no language tags
      const part = new Intl.NumberFormat(locale.replace(/_/g, '-'))
        .formatToParts(1.5)
        .find((p) => p.type === 'decimal');
      sign = part?.value === ',' ? ',' : '.';
    } catch {
      sign = '.';
    }
    signs.set(locale, sign);
  }
  return sign;
}

const groupings = new Map<string, Intl.NumberFormat | null>();

/** The language's grouping of a whole number's digits ("11,500", "11.500", "11 500"), always in Latin digits. */
function groupDigits(digits: string, locale: string): string {
  let grouping = groupings.get(locale);
  if (grouping === undefined) {
    try {
      grouping = new Intl.NumberFormat(locale.replace(/_/g, '-'), {
        numberingSystem: 'latn',
        useGrouping: true,
        maximumFractionDigits: 0,
      });
    } catch {
      grouping = null;
    }
    groupings.set(locale, grouping);
  }
  const whole = Number(digits);
  return grouping && Number.isSafeInteger(whole) ? grouping.format(whole) : digits;
}

/** A number as typed text: the language's decimal sign, no grouping, so that it reads back as typed. */
export function formatTypedNumber(value: number, digits?: number, locale: string = getLocale()): string {
  if (!Number.isFinite(value)) return String(value);
  const text = digits === undefined ? String(value) : round(value, digits).toFixed(digits);
  return decimalSeparator(locale) === ',' ? text.replace('.', ',') : text;
}

/**
 * A number for reading, as the language writes it: its decimal sign and its grouping of thousands ("11,500",
 * "11.500", "11 500"); with `digits`, exactly that many decimals (80.46, 1: "80.5").
 */
export function formatNumber(value: number, digits?: number, locale: string = getLocale()): string {
  if (!Number.isFinite(value)) return String(value);
  const text = digits === undefined ? String(value) : round(value, digits).toFixed(digits);
  const [, sign, whole, fraction] = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text) ?? [];
  // an exponent form ("1e+21") is left as it is
  if (whole === undefined) return formatTypedNumber(value, digits, locale);
  const grouped = groupDigits(whole, locale);
  return `${sign}${grouped}${fraction !== undefined ? `${decimalSeparator(locale)}${fraction}` : ''}`;
}

/** A number with its unit, as every value is shown with its unit: the number in the language's form. */
export function numberWithUnit(value: number, unit: string | null | undefined, digits?: number): string {
  return valueWithUnit(formatNumber(value, digits), unit);
}

/** Typed text as the machine reads it: the language's decimal comma ("12,5") becomes a point; the rest as typed. */
export function plainNumberText(text: string, locale: string = getLocale()): string {
  const trimmed = text.trim();
  return decimalSeparator(locale) === ',' && trimmed.split(',').length === 2 ? trimmed.replace(',', '.') : trimmed;
}

const PLAIN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * Typed text as a number: "." is always the decimal point; where the language writes decimal commas "," is one too,
 * elsewhere "," only groups thousands ("8,000"). Empty text is null; text that is no number is NaN.
 */
export function readTypedNumber(text: string, locale: string = getLocale()): number | null {
  const plain = text.trim().replace(/\s/g, '');
  if (plain === '') return null;
  if (decimalSeparator(locale) === ',') {
    const dotted = plain.replace(',', '.');
    return plain.split(',').length <= 2 && PLAIN.test(dotted) && !(plain.includes(',') && plain.includes('.'))
      ? Number(dotted)
      : NaN;
  }
  if (PLAIN.test(plain)) return Number(plain);
  if (GROUPED.test(plain)) return Number(plain.replace(/,/g, ''));
  return NaN;
}

import { addDays, shortDate, type DateInput, type DayKey } from './date';
import { round } from './round';

// 0 when there is no total; callers that draw progress cap it at 100 themselves.
export function percent(value: number, total: number, digits = 0): number {
  if (!total || !Number.isFinite(total)) return 0;
  const part = Number.isFinite(value) ? value : 0;
  return round((100 * part) / total, digits);
}

export function capitalize(text: string): string;
export function capitalize(text: string | null | undefined): string | null | undefined;
export function capitalize(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function lowerFirst(text: string): string;
export function lowerFirst(text: string | null | undefined): string | null | undefined;
export function lowerFirst(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  return text.charAt(0).toLowerCase() + text.slice(1);
}

// Two days of slack on each side, so readings whose day lies in the user's range are found
// whatever the server takes as day boundaries.
export function timezoneAwareRange({ from, to }: { from: DateInput; to: DateInput }): {
  start: DayKey;
  end: DayKey;
} {
  return { start: shortDate(addDays(from, -2)), end: shortDate(addDays(to, 2)) };
}

// The nearest element; on equal distance the earlier one. An empty list gives the value back.
export function closestValueInArray(value: number, list: readonly number[]): number {
  if (list.length === 0) return value;
  let best = list[0];
  for (const candidate of list) {
    if (Math.abs(candidate - value) < Math.abs(best - value)) best = candidate;
  }
  return best;
}

export interface Fraction {
  top: number;
  bottom: number;
  display: string;
}

function fraction(top: bigint, bottom: bigint): Fraction {
  return { top: Number(top), bottom: Number(bottom), display: `${top}/${bottom}` };
}

function gcd(a: bigint, b: bigint): bigint {
  let [x, y] = [a < 0n ? -a : a, b < 0n ? -b : b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

// The digits after the decimal point of x's shortest decimal form ("0" when there are none).
function decimalDigits(x: number): string {
  let written = String(Math.abs(x));
  if (written.includes('e')) written = Math.abs(x).toFixed(20).replace(/0+$/, '');
  const point = written.indexOf('.');
  const digits = point < 0 ? '' : written.slice(point + 1);
  return digits === '' ? '0' : digits;
}

// Serving amounts as fractions: 0.5 gives 1/2, 1.25 gives 5/4; a third and two thirds are
// written as 0.33 and 0.66 and read as such.
export function decimalToFraction(x: number): Fraction {
  if (!Number.isFinite(x) || x === 0) return fraction(0n, 1n);
  if (x === 0.33) return fraction(1n, 3n);
  if (x === 0.66) return fraction(2n, 3n);
  const digits = decimalDigits(x);
  let top = BigInt(digits) * (x < 0 ? -1n : 1n);
  const bottom = 10n ** BigInt(digits.length);
  if (x >= 1 || x <= -1) top += BigInt(Math.trunc(x)) * bottom;
  const divisor = gcd(top, bottom) || 1n;
  return fraction(top / divisor, bottom / divisor);
}

export function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

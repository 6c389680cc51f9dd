/**
 * Rounds to `digits` decimals, exact halves away from zero, on the number's decimal value as written
 * (1.005 → 1.01, where binary arithmetic would give 1.00). The one rounding rule of the whole app.
 */
export function round(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  if (!Number.isInteger(digits)) throw new RangeError('digits must be a whole number');
  // toExponential() without an argument gives the shortest decimal that reads back as the same number
  const [mantissa, exponent] = value.toExponential().split('e');
  const shifted = Number(`${mantissa}e${Number(exponent) + digits}`);
  if (!Number.isFinite(shifted) || Math.abs(shifted) >= 1e21) return value;
  const rounded = Math.sign(shifted) * Math.round(Math.abs(shifted));
  const result = Number(`${rounded}e${-digits}`);
  return result === 0 ? 0 : result;
}

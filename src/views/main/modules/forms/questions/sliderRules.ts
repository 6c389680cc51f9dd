// How a slider question's allowed values become a slider.

export interface SliderSettings {
  minimum: number;
  maximum: number;
  step: number;
  /** the values do not make a slider (fewer than two, not numbers, or no span): shown, never moved */
  readOnly: boolean;
}

/**
 * From the first to the last allowed value, in as many equal steps as there are values between them, so each
 * allowed value can be reached (0, 5, 10 step by 5).
 */
export function sliderSettings(allowedValues: readonly string[]): SliderSettings {
  const n = allowedValues.length;
  const minimum = n > 0 ? Number(allowedValues[0]) : NaN;
  const maximum = n > 0 ? Number(allowedValues[n - 1]) : NaN;
  if (n >= 2 && Number.isFinite(minimum) && Number.isFinite(maximum) && maximum > minimum) {
    return { minimum, maximum, step: (maximum - minimum) / (n - 1), readOnly: false };
  }
  const low = Number.isFinite(minimum) ? minimum : 0;
  return { minimum: low, maximum: Number.isFinite(maximum) && maximum > low ? maximum : low, step: 0, readOnly: true };
}

/** Where the slider stands: the answer as a number, else the minimum. */
export function sliderValue(value: unknown, minimum: number): number {
  const read =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(read) ? read : minimum;
}

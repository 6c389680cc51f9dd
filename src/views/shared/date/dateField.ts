import {
  displayDate,
  displayDateInTimezone,
  isValidDate,
  shortDate,
  shortDateInTimezone,
  toDateInTimezone,
  type DateInput,
} from '../../../services/utils/date';

export type DatePickerMode = 'date' | 'time';

/** A date or a date text as a date; null when unreadable. */
export function readFieldDate(value: DateInput | null | undefined): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (value instanceof Date) return Number.isNaN(+value) ? null : value;
  if (!isValidDate(value)) return null;
  const read = typeof value === 'number' ? new Date(value) : new Date(toInstant(value));
  return Number.isNaN(+read) ? null : read;
}

// A day key is the start of that day on the wheel, which runs in the phone's zone.
function toInstant(text: string): number {
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    const [y, m, d] = text.split('-').map(Number);
    return new Date(y, m - 1, d).getTime();
  }
  return Date.parse(text);
}

/**
 * The latest date a sheet offers: the caller's when it gives a valid one, none when it gives null, otherwise now
 * in the app's zone. In time mode there are no bounds.
 */
export function sheetBound(
  given: DateInput | null | undefined,
  mode: DatePickerMode,
  fallbackToNow: boolean,
  convertTimezone: boolean,
): Date | undefined {
  if (mode !== 'date') return undefined;
  if (given === undefined) {
    if (!fallbackToNow) return undefined;
    // a wheel in the phone's zone shows the app zone's wall clock through a shifted date
    return convertTimezone ? new Date() : toDateInTimezone(new Date());
  }
  return readFieldDate(given) ?? undefined;
}

/** What the field shows for its value. */
export function fieldDisplay(
  value: DateInput | null | undefined,
  mode: DatePickerMode,
  convertTimezone: boolean,
): string {
  if (value === undefined || value === null || value === '') return '';
  return convertTimezone ? displayDateInTimezone(value, mode) : displayDate(value, mode);
}

/** What a confirmed choice writes to the form: the date itself, or its day key. */
export function confirmedFormValue(date: Date, keepTimestamp: boolean, convertTimezone: boolean): Date | string {
  if (keepTimestamp) return date;
  return convertTimezone ? shortDateInTimezone(date) : shortDate(date);
}

import {
  displayDate,
  displayDateInTimezone,
  isValidDate,
  shortDate,
  shortDateInTimezone,
  startOfDayInTimezone,
  toDateInTimezone,
  type DateInput,
} from '../../../services/utils/date';

export type DatePickerMode = 'date' | 'time';

/**
 * A date or a date text as a date; null when unreadable. A day key is a day of the zone the field shows: the
 * phone's, or with `inAppZone` the app's.
 */
export function readFieldDate(value: DateInput | null | undefined, inAppZone = false): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (value instanceof Date) return Number.isNaN(+value) ? null : value;
  if (!isValidDate(value)) return null;
  const read = typeof value === 'number' ? new Date(value) : new Date(toInstant(value, inAppZone));
  return Number.isNaN(+read) ? null : read;
}

const HALF_DAY_MS = 12 * 60 * 60 * 1000;

function toInstant(text: string, inAppZone: boolean): number {
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    // the middle of the day in the app's zone: a wheel showing that zone at today's offset still shows that
    // day when a change to or from summer time lies between
    if (inAppZone) return Date.parse(startOfDayInTimezone(text)) + HALF_DAY_MS;
    // the start of that day on a wheel that runs in the phone's zone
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
  return readFieldDate(given, convertTimezone) ?? undefined;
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

import { dateToISOString, displayDateInTimezone, shortDateInTimezone } from '../../services/utils';

// A store's loaded days are let go when far from today and from the day in view: the stored tree then stays small
// however long the app is used, and every screen reloads the range it shows anyway.

/** Days kept on each side of today and of the day in view. */
export const KEPT_DAYS_AROUND = 15;

/** The day key `days` calendar days from `key`, free of any zone. */
export function shiftDayKey(key: string, days: number): string {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Whether a day key lies near today or near the day in view. */
export function keptDay(key: string, today: string, shown: string): boolean {
  const near = (centre: string) =>
    /^\d{4}-\d{2}-\d{2}$/.test(centre) &&
    key >= shiftDayKey(centre, -KEPT_DAYS_AROUND) &&
    key <= shiftDayKey(centre, KEPT_DAYS_AROUND);
  return near(today) || near(shown);
}

/** The collection without the days far from both, but for those of `keep`; the same object when nothing goes. */
export function pruneDays<T>(
  days: Readonly<Record<string, T>>,
  today: string,
  shown: string,
  keep: readonly string[] = [],
): Readonly<Record<string, T>> {
  const kept = (key: string) => keep.includes(key) || keptDay(key, today, shown);
  const keys = Object.keys(days);
  if (keys.every(kept)) return days;
  const next: Record<string, T> = {};
  for (const key of keys) if (kept(key)) next[key] = days[key];
  return next;
}

/**
 * The instant of a day and a time of day as the pickers show them: both read in the account's zone, so a record is
 * filed on the day the patient chose whatever the phone's zone.
 */
export function instantInAccountZone(date: string | Date, startTime: string | Date): string {
  const day = shortDateInTimezone(date);
  const time = displayDateInTimezone(startTime, 'time', undefined, 'HH:mm');
  if (!time) throw new RangeError('Unreadable start time');
  return dateToISOString(`${day} ${time}`);
}

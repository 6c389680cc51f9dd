// Date and time rules of the app. Its two settings, the app time zone (the signed-in account's zone) and the date
// locale (the app language), are kept in zone.ts. Functions named "...InTimezone" and the ones noted below
// work in the app zone; the others read and write calendar fields in the phone's zone.
//
// Day keys ("2024-03-07") are read as the start of that day in the zone of the function that reads
// them, so converting back gives the same key.
import * as fns from 'date-fns';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { TZDate, tz } from '@date-fns/tz';
import { systemZone } from '../../../platform/systemZone';
import { loadedDateFnsLocale } from './locales';
import {
  DAY_MS,
  appZone,
  getCurrentLocale,
  instant,
  isDayKey,
  isValidTimezone,
  keyFromUtc,
  keyIn,
  keyParts,
  keyToUtc,
  readInstant,
  shiftKey,
  shortDateInTimezone,
  weekday,
  type DateInput,
  type DayKey,
} from './zone';

export { loadAllDateFnsLocales } from './locales';
export {
  appTimezoneName,
  appTimezoneOffsetMinutes,
  getCurrentLocale,
  isValidTimezone,
  loadDateLocale,
  onAppTimezoneChange,
  setDateLibraryTimezone,
  setDateLocale,
  shortDateInTimezone,
  timezoneOffset,
} from './zone';
export type { DateInput, DayKey } from './zone';

export type DisplayMode = 'date' | 'time' | 'datetime';
export type AddUnit =
  | 'millisecond'
  | 'milliseconds'
  | 'second'
  | 'seconds'
  | 'minute'
  | 'minutes'
  | 'hour'
  | 'hours'
  | 'day'
  | 'days'
  | 'week'
  | 'weeks'
  | 'month'
  | 'months'
  | 'year'
  | 'years';

const KEY_PATTERN = 'yyyy-MM-dd';

/** The date-fns locale of a language code; US English until that language's locale has been fetched. */
export function dateFnsLocale(code: string | undefined | null): Locale {
  return loadedDateFnsLocale(code) ?? enUS;
}

function locale(): Locale {
  return dateFnsLocale(getCurrentLocale());
}

// ---------- day keys ----------

export function shortDate(date?: DateInput | null): DayKey {
  if (date === undefined || date === null) return fns.format(new Date(), KEY_PATTERN);
  if (isDayKey(date)) return date;
  return fns.format(instant(date), KEY_PATTERN);
}

export type CalendarStripDate = DateInput | { dateString?: string; year?: number; month?: number; day?: number };

// The calendar strip hands out dates (or their day records); both give the day key the strip shows.
export function momentShortDate(value: CalendarStripDate): DayKey {
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    if (typeof value.dateString === 'string') return shortDate(value.dateString);
    const { year, month, day } = value;
    if (year !== undefined && month !== undefined && day !== undefined) {
      return keyFromUtc(Date.UTC(year, month - 1, day));
    }
    throw new RangeError('Not a calendar date');
  }
  return shortDate(value);
}

export function shortDateFromServer(timestamp: DateInput): DayKey {
  return shortDateInTimezone(timestamp);
}

// Dates are taken as days of the app zone, like the keys of the stores.
export function datesFrom(from: DateInput, to: DateInput): DayKey[] {
  const first = keyIn(from, appZone());
  const last = keyIn(to, appZone());
  const keys: DayKey[] = [];
  for (let key = first; key <= last; key = shiftKey(key, 1)) keys.push(key);
  return keys;
}

export function arrayOfDates(start: DateInput, count: number): DayKey[] {
  const first = keyIn(start, appZone());
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => shiftKey(first, i));
}

export function mondayOfDateWeek(date?: DateInput | null): DayKey {
  const key = keyIn(date ?? new Date(), appZone());
  return shiftKey(key, -((weekday(key) + 6) % 7));
}

// Weeks start on the date locale's first weekday (Sunday for US English, Monday for British English).
function startOfWeekKey(key: DayKey): DayKey {
  const startsOn = locale().options?.weekStartsOn ?? 0;
  return shiftKey(key, -((weekday(key) - startsOn + 7) % 7));
}

export function firstDayOfWeek(): DayKey {
  return startOfWeekKey(shortDateInTimezone());
}

export function lastDayOfWeek(): DayKey {
  return shiftKey(firstDayOfWeek(), 6);
}

// A day key, so that callers applying shortDate get this very day whatever the phone's zone.
export function startOfFollowingWeek(date: DateInput): DayKey {
  return shiftKey(startOfWeekKey(keyIn(date, appZone())), 7);
}

export function isTodayInTimezone(date: DateInput): boolean {
  if (Number.isNaN(+readInstant(date, appZone()))) return false;
  return shortDateInTimezone(date) === shortDateInTimezone();
}

// ---------- points in time ----------

// A "shifted" date: its phone-zone fields show the app zone's wall clock. For pickers and day
// arithmetic only; never send it to the platform as an instant.
export function toDateInTimezone(date?: DateInput | null): Date {
  const zone = appZone();
  const read = date === undefined || date === null ? new Date() : instant(date, zone);
  // in the phone's own zone the wall clock is the instant's own fields: no zone data needed
  if (zone === systemZone()) return read;
  const wall = new TZDate(+read, zone);
  return new Date(
    wall.getFullYear(),
    wall.getMonth(),
    wall.getDate(),
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
    wall.getMilliseconds(),
  );
}

/** The day of `date` in the app's zone at the hour and minute `time` shows there; the seconds of `date` stay. */
export function withTimeInTimezone(date: DateInput, time: DateInput): Date {
  const zone = appZone();
  const day = new TZDate(+instant(date, zone), zone);
  const clock = new TZDate(+instant(time, zone), zone);
  return new Date(
    +new TZDate(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      clock.getHours(),
      clock.getMinutes(),
      day.getSeconds(),
      day.getMilliseconds(),
      zone,
    ),
  );
}

// A day's first instant in a zone never changes while the app runs, and every load of a range asks it of each day
const dayStarts = new Map<string, number>();

function startOfKeyInZone(key: DayKey, zone: string): Date {
  const known = dayStarts.get(`${zone} ${key}`);
  if (known !== undefined) return new Date(known);
  const [y, m, d] = keyParts(key)!;
  const start = +new TZDate(y, m - 1, d, zone);
  if (dayStarts.size >= 4096) dayStarts.clear();
  dayStarts.set(`${zone} ${key}`, start);
  return new Date(start);
}

export function startOfDayInTimezone(date: DateInput): string {
  const zone = appZone();
  return startOfKeyInZone(keyIn(date, zone), zone).toISOString();
}

// The last millisecond before the next day starts (days are 23 or 25 hours long across a change).
export function endOfDayInTimezone(date: DateInput): string {
  const zone = appZone();
  const next = shiftKey(keyIn(date, zone), 1);
  return new Date(+startOfKeyInZone(next, zone) - 1).toISOString();
}

export function timeRangeForDate(date: DateInput): { from: string; to: string } {
  return { from: startOfDayInTimezone(date), to: endOfDayInTimezone(date) };
}

// The present wall-clock time of the app zone, put on the given day of the app zone.
function nowOnDay(day: DateInput): string {
  const zone = appZone();
  const [y, m, d] = keyParts(keyIn(day, zone))!;
  const now = new TZDate(Date.now(), zone);
  const moved = new TZDate(
    y,
    m - 1,
    d,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
    zone,
  );
  return new Date(+moved).toISOString();
}

// A reading taken on a day is stamped with the present time of day on that day.
export function serverDate(day: DateInput): string {
  return nowOnDay(day);
}

export function serverDateWithConvertedTimestamp(day: DateInput): string {
  return nowOnDay(day);
}

const DAY_AND_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

// Without arguments: now. With a text: the instant it names, read in the app zone. A day key with a
// 24-hour time ("2024-03-07 14:05") is read as exactly that, whatever pattern the caller names.
export function dateToISOString(text?: string, pattern?: string): string {
  if (text === undefined || text === null) return new Date().toISOString();
  const zone = appZone();
  const trimmed = String(text).trim();
  const dayAndTime = DAY_AND_TIME.exec(trimmed);
  if (dayAndTime) {
    const parts = keyParts(dayAndTime[1]);
    const [h, min, s] = [Number(dayAndTime[2]), Number(dayAndTime[3]), Number(dayAndTime[4] ?? 0)];
    if (parts && h < 24 && min < 60 && s < 60) {
      const [y, m, d] = parts;
      return new Date(+new TZDate(y, m - 1, d, h, min, s, zone)).toISOString();
    }
  }
  if (pattern) {
    try {
      const parsed = fns.parse(trimmed, pattern, new Date(), { in: tz(zone), locale: locale() });
      if (!Number.isNaN(+parsed)) return new Date(+parsed).toISOString();
    } catch {
      // a pattern the library refuses: try the text as ISO 8601 below
    }
  }
  const read = readInstant(trimmed, zone);
  if (Number.isNaN(+read)) {
    throw new RangeError(`Cannot read "${trimmed}" as a date${pattern ? ` (${pattern})` : ''}`);
  }
  return read.toISOString();
}

export function dateInTimezoneToISOString(date: DateInput): string {
  return instant(date, appZone()).toISOString();
}

// The cuff's clock is set from the app zone, so its wall-clock readings are read there. Devices send the year
// within the century (24 for 2024); the date library would read that as 1924.
export function formatDateFromString(
  year: number | string,
  month: number | string,
  day: number | string,
  hour: number | string,
  minute: number | string,
): Date {
  const fields = [year, month, day, hour, minute].map(Number);
  if (fields.some((n) => !Number.isFinite(n))) {
    throw new RangeError(`Not a date: ${[year, month, day, hour, minute].join(',')}`);
  }
  const [year4, m, d, h, min] = fields;
  const y = year4 >= 0 && year4 < 100 ? year4 + 2000 : year4;
  return new Date(+new TZDate(y, m - 1, d, h, min, appZone()));
}

export function getCurrentTimeInTimezone(): string {
  return fns.format(new Date(), 'yyyy-MM-dd HH:mm:ss', { in: tz(appZone()) });
}

export function formattedMomentDate(): string {
  return fns.format(new Date(), 'yyyy-MM-dd HH:mm:ss');
}

// ---------- arithmetic (phone zone) ----------

export function addDays(date: DateInput, days: number): Date {
  return fns.addDays(instant(date), days);
}

export function addDaysFullTimestamp(date: DateInput, days: number): Date {
  return fns.addMilliseconds(instant(date), days * DAY_MS);
}

export function addYears(date: DateInput, years: number): Date {
  return fns.addYears(instant(date), years);
}

export function addHours(date: DateInput, hours: number): Date {
  return fns.addHours(instant(date), hours);
}

export function addSecondsToDate(date: DateInput, seconds: number): Date {
  return fns.addSeconds(instant(date), seconds);
}

export function addMillisecond(date: DateInput, milliseconds: number): Date {
  return fns.addMilliseconds(instant(date), milliseconds);
}

function addIn(date: Date, amount: number, unit: AddUnit): Date {
  switch (unit) {
    case 'millisecond':
    case 'milliseconds':
      return fns.addMilliseconds(date, amount);
    case 'second':
    case 'seconds':
      return fns.addSeconds(date, amount);
    case 'minute':
    case 'minutes':
      return fns.addMinutes(date, amount);
    case 'hour':
    case 'hours':
      return fns.addHours(date, amount);
    case 'day':
    case 'days':
      return fns.addDays(date, amount);
    case 'week':
    case 'weeks':
      return fns.addWeeks(date, amount);
    case 'month':
    case 'months':
      return fns.addMonths(date, amount);
    case 'year':
    case 'years':
      return fns.addYears(date, amount);
    default:
      throw new RangeError(`Unknown unit of time: ${String(unit)}`);
  }
}

export function addToDate(date: DateInput, amount: number, unit: AddUnit): Date {
  return addIn(instant(date), amount, unit);
}

export function addToMomentDate(date: DateInput, amount: number, unit: AddUnit = 'day'): Date {
  return addIn(instant(date), amount, unit);
}

export function getDate(date: DateInput, amount: number, unit: AddUnit = 'days'): Date {
  return addIn(instant(date), amount, unit);
}

export function addMinutesToUTCDate(timestamp: DateInput, minutes: number): Date {
  return fns.addMinutes(instant(timestamp), minutes);
}

// Now, moved by calendar days of the given zone (the app zone when none is given).
export function addDifferenceInDaysToCurrentTimestamp(days: number, zone?: string | null): Date {
  const inZone = isValidTimezone(zone) ? zone : appZone();
  return new Date(+fns.addDays(new TZDate(Date.now(), inZone), days));
}

export function roundDate({
  date,
  duration = 10,
  method = 'round',
}: {
  date: DateInput;
  duration?: number;
  method?: 'ceil' | 'floor' | 'round';
}): Date {
  const read = instant(date);
  const step = duration * 60_000;
  if (!(step > 0)) return read;
  return new Date(Math[method](read.getTime() / step) * step);
}

// The time of day moved up onto the next multiple of step minutes (seconds dropped).
export function getIncrementsTime(date: DateInput, step: number): Date {
  const read = instant(date);
  if (!(step > 0)) return read;
  const hour = fns.startOfHour(read);
  const minutes = (read.getTime() - hour.getTime()) / 60_000;
  return fns.addMinutes(hour, Math.ceil(minutes / step) * step);
}

// ---------- comparisons and durations ----------

const time = (value: DateInput) => readInstant(value).getTime();

export function isBefore(a: DateInput, b: DateInput): boolean {
  return time(a) < time(b);
}

export function isAfter(a: DateInput, b: DateInput): boolean {
  return time(a) > time(b);
}

export function isDateAfter(a: DateInput, b: DateInput): boolean {
  return time(a) > time(b);
}

// Strictly later by default; with strict false an equal time counts too.
export function isGreaterThan(a: DateInput, b: DateInput, strict = true): boolean {
  return strict ? time(a) > time(b) : time(a) >= time(b);
}

export function isBetweenWithRange(a: DateInput, b: DateInput, minutes: number): boolean {
  return Math.abs(time(a) - time(b)) <= minutes * 60_000;
}

export function isValidDate(value: unknown): boolean {
  if (value instanceof Date || typeof value === 'string' || typeof value === 'number') {
    return !Number.isNaN(readInstant(value).getTime());
  }
  return false;
}

export function differenceInDays(date: DateInput, zone?: string | null): number {
  const inZone = isValidTimezone(zone) ? zone : appZone();
  const today = fns.format(new Date(), KEY_PATTERN, { in: tz(inZone) });
  return Math.round((keyToUtc(keyIn(date, inZone)) - keyToUtc(today)) / DAY_MS);
}

export function yearsSinceDate(date: DateInput): number {
  return fns.differenceInYears(new Date(), instant(date));
}

export function durationInMinutes(end: DateInput, start: DateInput): number {
  return (time(end) - time(start)) / 60_000;
}

export function durationInSeconds(end: DateInput, start?: DateInput): number {
  return (time(end) - (start === undefined ? Date.now() : time(start))) / 1000;
}

// ---------- display ----------

function pickPattern(
  mode: DisplayMode | undefined,
  datePattern = 'PP',
  timePattern = 'p',
  dateTimePattern = 'PP p',
): string {
  if (mode === 'date') return datePattern;
  if (mode === 'time') return timePattern;
  return dateTimePattern;
}

// The screens name their patterns in US English: the month before the day ("eee, MMM dd, yyyy", "M/dd/yyyy") and
// the 12-hour clock ("hh:mm a"). Another locale shows the same fields in its own order and clock, taken from its
// own long formats. A pattern with none of these ("PP", "p", "HH:mm", "yyyy-MM-dd") is kept as it is.
const US_ORDER = /MMM|[eEc]{3}|M{1,2}\/d|[hH]{1,2}:mm\s*a/;
const orderedPatterns = new Map<string, string>();

const withoutYear = (pattern: string) =>
  pattern
    .replace(/[\s,،]*(?:'de'\s*)?y+/, '')
    .replace(/[\s,،]+$/, '')
    .trim();

function reorder(pattern: string, loc: Locale): string {
  const weekday = /[eEc]{4}/.test(pattern) ? 'EEEE' : /[eEc]{3}/.test(pattern) ? 'EEE' : '';
  const month = /MMMM/.test(pattern) ? 'MMMM' : /MMM/.test(pattern) ? 'MMM' : /M/.test(pattern) ? 'M' : '';
  const clock = /[hHkK]/.test(pattern) ? 'p' : '';
  let day = '';
  if (month === 'M') {
    day = 'P';
  } else if (month && /d/.test(pattern)) {
    day = weekday
      ? loc.formatLong.date({ width: 'full' }).replace(/E+/, weekday)
      : loc.formatLong.date({ width: 'long' });
    if (month === 'MMM') day = day.replace('MMMM', 'MMM');
    if (!/y/.test(pattern)) day = withoutYear(day);
  }
  if (day && clock)
    return loc.formatLong.dateTime({ width: 'medium' }).replace('{{date}}', day).replace('{{time}}', clock);
  return day || clock || pattern;
}

/** The pattern as the locale writes it: its own order of day, month and year, and its own clock. */
export function localeOrderedPattern(pattern: string, loc: Locale = locale()): string {
  if (loc.code === 'en-US' || pattern.includes("'") || !US_ORDER.test(pattern)) return pattern;
  const key = `${loc.code} ${pattern}`;
  let ordered = orderedPatterns.get(key);
  if (ordered === undefined) {
    ordered = reorder(pattern, loc);
    orderedPatterns.set(key, ordered);
  }
  return ordered;
}

// An unreadable date shows as nothing rather than breaking the screen.
function display(date: DateInput, pattern: string, zone?: string): string {
  const read = readInstant(date, zone);
  if (Number.isNaN(+read)) return '';
  const loc = locale();
  return fns.format(read, localeOrderedPattern(pattern, loc), { locale: loc, ...(zone ? { in: tz(zone) } : {}) });
}

export function displayDate(
  date: DateInput,
  mode?: DisplayMode,
  datePattern?: string,
  timePattern?: string,
  dateTimePattern?: string,
): string {
  return display(date, pickPattern(mode, datePattern, timePattern, dateTimePattern));
}

export function displayDateInTimezone(
  date: DateInput,
  mode?: DisplayMode,
  datePattern?: string,
  timePattern?: string,
  dateTimePattern?: string,
): string {
  return display(date, pickPattern(mode, datePattern, timePattern, dateTimePattern), appZone());
}

export function formatDate(date: DateInput, pattern: string): string {
  return display(date, pattern);
}

// "today at 3:05 PM", "yesterday at ...", "last Monday at ...", else the locale's short date: the days and the
// clock of the app zone, like every other time the app shows.
export function formatDateToCalendar(date: DateInput): string {
  const zone = appZone();
  const read = readInstant(date, zone);
  if (Number.isNaN(+read)) return '';
  return fns.formatRelative(read, new Date(), { locale: locale(), in: tz(zone) });
}

const WEEK = [0, 1, 2, 3, 4, 5, 6] as const;
const YEAR = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;

// Sunday first.
export function weekdaysShortname(): string[] {
  const names = locale().localize;
  return WEEK.map((day) => names.day(day, { width: 'abbreviated' }));
}

export function fullMonths(): string[] {
  const names = locale().localize;
  return YEAR.map((month) => names.month(month, { width: 'wide', context: 'standalone' }));
}

export function monthsShortname(): string[] {
  const names = locale().localize;
  return YEAR.map((month) => names.month(month, { width: 'abbreviated', context: 'standalone' }));
}

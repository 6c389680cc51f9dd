// The app's two date settings, the time zone (the signed-in account's, else the phone's) and the date locale (the
// app language), and the day keys of instants: what a start needs before its first screen. Formatting and
// arithmetic are in date.ts, which the screens that show dates load.
//
// Day keys ("2024-03-07") are read as the start of that day in the zone of the function that reads
// them, so converting back gives the same key.
import { parseISO } from 'date-fns';
import { TZDate, tz, tzOffset } from '@date-fns/tz';
import { deviceInfo } from '../../../platform/deviceInfo';
import { systemZone } from '../../../platform/systemZone';
import { loadDateFnsLocale } from './locales';

export type DateInput = Date | string | number;
export type DayKey = string;

export const DAY_MS = 86_400_000;
export const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

let appTimezone: string | undefined;
let dateLocale: string | undefined;

// ---------- settings ----------

export function isValidTimezone(zone: unknown): zone is string {
  return typeof zone === 'string' && zone.trim() !== '' && !Number.isNaN(tzOffset(zone, new Date()));
}

// Until an account sets it, the app zone is the phone's zone.
export function appZone(): string {
  return appTimezone ?? systemZone();
}

/** The zone the app's days are in: the account's, else the phone's. */
export function appTimezoneName(): string {
  return appZone();
}

type TimezoneListener = (zone: string) => void;
const timezoneListeners = new Set<TimezoneListener>();

/**
 * Called after the app zone changes, such as when the account's zone first arrives after a start that knew only
 * the phone's: a day chosen as "today" before may no longer be today. Returns the unsubscribe.
 */
export function onAppTimezoneChange(listener: TimezoneListener): () => void {
  timezoneListeners.add(listener);
  return () => {
    timezoneListeners.delete(listener);
  };
}

function applyZone(zone: string | null | undefined): void {
  if (!isValidTimezone(zone)) return;
  const before = appZone();
  appTimezone = zone;
  if (zone === before) return;
  for (const listener of [...timezoneListeners]) listener(zone);
}

export function setDateLibraryTimezone(zone: string | null | undefined): void {
  applyZone(zone);
}

export function setDateLocale(language: string | null | undefined, zone?: string | null): void {
  if (typeof language === 'string' && language.trim() !== '') {
    dateLocale = language;
    void loadDateFnsLocale(language);
  }
  applyZone(zone);
}

// Until a language is set, the phone's language.
export function getCurrentLocale(): string {
  return dateLocale ?? deviceInfo().locale.toLowerCase();
}

/** Fetches the date locale in use (or the given code's); screens drawn after it name days and months in it. */
export function loadDateLocale(code: string = getCurrentLocale()): Promise<void> {
  return loadDateFnsLocale(code);
}

export function appTimezoneOffsetMinutes(): number {
  return tzOffset(appZone(), new Date());
}

// "+05:30", "-04:00"; the empty text for a zone the phone does not know.
export function timezoneOffset(zone: string): string {
  const minutes = tzOffset(zone, new Date());
  if (Number.isNaN(minutes)) return '';
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

// ---------- reading inputs ----------

export function keyParts(key: string): [number, number, number] | undefined {
  const match = DAY_KEY.exec(key);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(y, m - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) {
    return undefined;
  }
  return [y, m, d];
}

export function isDayKey(value: unknown): value is DayKey {
  return typeof value === 'string' && keyParts(value) !== undefined;
}

// Never raises: an unreadable input gives an invalid date.
export function readInstant(input: DateInput | null | undefined, zone?: string): Date {
  if (input instanceof Date) return new Date(input.getTime());
  if (typeof input === 'number') return new Date(input);
  if (typeof input !== 'string') return new Date(NaN);
  const parts = keyParts(input);
  if (parts) {
    const [y, m, d] = parts;
    return zone ? new Date(+new TZDate(y, m - 1, d, zone)) : new Date(y, m - 1, d);
  }
  // a day that does not exist ("2024-02-30") is not rolled over into the next month
  if (DAY_KEY.test(input)) return new Date(NaN);
  const parsed = parseISO(input, zone ? { in: tz(zone) } : undefined);
  return Number.isNaN(+parsed) ? readLooseText(input, zone) : new Date(+parsed);
}

// a zone or offset written after a time of day, or a zone name the engine knows
const NAMES_ITS_ZONE = /\b(?:GMT|UTC|UT|Z|[ECMP][SD]T)\b|\d:\d{2}(?::\d{2}(?:\.\d+)?)?\s*[+-]\d{2}:?\d{2}\b/i;

// Texts other than ISO 8601 ("03/10/2024", "Mar 10, 2024 9:30 AM") are the engine's to read, which reads them in
// the phone's zone: one that names no zone of its own is the same wall clock in `zone`.
function readLooseText(text: string, zone?: string): Date {
  const loose = new Date(text);
  if (Number.isNaN(+loose) || !zone || NAMES_ITS_ZONE.test(text)) return loose;
  const fields = [loose.getHours(), loose.getMinutes(), loose.getSeconds(), loose.getMilliseconds()] as const;
  return new Date(+new TZDate(loose.getFullYear(), loose.getMonth(), loose.getDate(), ...fields, zone));
}

export function instant(input: DateInput, zone?: string): Date {
  const date = readInstant(input, zone);
  if (Number.isNaN(+date)) throw new RangeError(`Not a date: ${String(input)}`);
  return date;
}

export function keyFromUtc(ms: number): DayKey {
  const date = new Date(ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export function keyToUtc(key: DayKey): number {
  const [y, m, d] = keyParts(key)!;
  return Date.UTC(y, m - 1, d);
}

export function shiftKey(key: DayKey, days: number): DayKey {
  return keyFromUtc(keyToUtc(key) + days * DAY_MS);
}

export function weekday(key: DayKey): number {
  return new Date(keyToUtc(key)).getUTCDay();
}

// The day key of an input in a zone; a day key stays as it is.
export function keyIn(input: DateInput, zone: string): DayKey {
  if (isDayKey(input)) return input;
  const at = instant(input, zone);
  // the zone's calendar day is the UTC day of the instant moved by the zone's offset then: a sum, where a
  // formatter in the zone costs many times more in the loops over entries that call this; in the phone's own zone
  // the clock's offset needs no zone data at all, which a fresh start would otherwise load before its first screen
  const minutes = zone === systemZone() ? -at.getTimezoneOffset() : tzOffset(zone, at);
  if (Number.isNaN(minutes)) return wallKey(at, zone);
  const key = keyFromUtc(+at + minutes * 60_000);
  return key.length === 10 ? key : wallKey(at, zone);
}

// A year outside 1000–9999 or a zone the engine cannot place, written as a date formatter writes "yyyy-MM-dd"
// (years before 1 by era, a zone it cannot place refused).
function wallKey(at: Date, zone: string): DayKey {
  const wall = new TZDate(+at, zone);
  if (Number.isNaN(+wall)) throw new RangeError('Invalid time value');
  const year = wall.getFullYear();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(year > 0 ? year : 1 - year, 4)}-${pad(wall.getMonth() + 1)}-${pad(wall.getDate())}`;
}

export function shortDateInTimezone(date?: DateInput | null): DayKey {
  return keyIn(date ?? new Date(), appZone());
}

// The diary's days as plain frozen values: one entry is the consumed food as the platform answers it, made
// regular (ids as text, every nutrient a number), so a restore reads it back as it was stored.
import { appTimezoneName, startOfDayInTimezone } from '../../services/utils';
import { toIdText } from '../models/kinds';
import { NUTRIENTS, type NutrientRecord } from './nutrients';

export interface ConsumedEntry {
  id: string;
  account: { id: string };
  consumedAt: string;
  createdAt: string;
  type: { id?: string | number; description?: string } & Record<string, unknown>;
  serving: string;
  isFavorite: boolean;
  meal: { id?: string; name?: string; imageUrl?: string } & Record<string, unknown>;
  moodRating: number | null;
  note: string | null;
  summary: NutrientRecord;
}

/** One day of the diary, under its day key. */
export interface ConsumedDay {
  date: string;
  data: readonly ConsumedEntry[];
}

/** One row of the diary. */
export interface DiaryRow {
  id: string;
  mealId: string;
  name: string;
  imageUrl: string | null;
  servingSize: string;
  calorie: number;
  type: string | number | undefined;
  consumedDate: string;
  moodRating: number | null;
  note: string | null;
}

/** Days kept on each side of today and of the day the diary shows; the diary reloads what it shows. */
export const KEPT_DAYS_AROUND = 15;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function nutrientsOf(summary: Record<string, unknown>): NutrientRecord {
  const record = {} as NutrientRecord;
  for (const key of NUTRIENTS) record[key] = finite(summary[key]);
  return record;
}

/** An answered entry made regular; none for what is no entry at all. */
export function toConsumedEntry(raw: unknown, now = new Date().toISOString()): ConsumedEntry | undefined {
  if (!isRecord(raw)) return undefined;
  const id = textOr(raw.id, '');
  if (!id) return undefined;
  const summary = isRecord(raw.summary) ? raw.summary : {};
  const account = isRecord(raw.account) ? raw.account.id : raw.account;
  const mood = raw.moodRating;
  return {
    id,
    account: { id: textOr(account, '0') },
    consumedAt: textOr(raw.consumedAt, now),
    createdAt: textOr(raw.createdAt, now),
    type: isRecord(raw.type) ? raw.type : {},
    serving: textOr(raw.serving, '1'),
    isFavorite: raw.isFavorite === true,
    meal: isRecord(raw.meal) ? raw.meal : {},
    moodRating: typeof mood === 'number' && Number.isFinite(mood) ? mood : null,
    note: typeof raw.note === 'string' ? raw.note : null,
    summary: nutrientsOf(summary),
  };
}

/** Whether a stored value is a day of entries under its own key. */
export function isConsumedDay(value: unknown, key: string): value is ConsumedDay {
  return isRecord(value) && value.date === key && Array.isArray(value.data) && value.data.every(isRecord);
}

// the first instant of each day in a zone, as worked out once: a range of days asks for the same days again
const dayStarts = new Map<string, number>();

function dayStart(key: string): number {
  const cacheKey = `${appTimezoneName()} ${key}`;
  let start = dayStarts.get(cacheKey);
  if (start === undefined) {
    start = Date.parse(startOfDayInTimezone(key));
    if (dayStarts.size > 2000) dayStarts.clear();
    dayStarts.set(cacheKey, start);
  }
  return start;
}

/** The first and the last instant of a range of days in the account's zone, as the platform takes them. */
export function rangeBounds(from: string, to: string): { start: string; end: string } {
  return { start: new Date(dayStart(from)).toISOString(), end: new Date(dayStart(shiftDay(to, 1)) - 1).toISOString() };
}

/**
 * The entries of an answer under the days of the range, each on the day of its time in the account's zone; an
 * entry outside the range is left out.
 */
export function groupByDay(entries: readonly ConsumedEntry[], keys: readonly string[]): Map<string, ConsumedEntry[]> {
  const days = new Map<string, ConsumedEntry[]>(keys.map((key) => [key, []]));
  if (keys.length === 0) return days;
  const starts = keys.map(dayStart);
  const end = dayStart(shiftDay(keys[keys.length - 1], 1));
  for (const entry of entries) {
    const at = Date.parse(entry.consumedAt);
    if (!(at >= starts[0] && at < end)) continue;
    let index = starts.length - 1;
    while (starts[index] > at) index -= 1;
    days.get(keys[index])!.push(entry);
  }
  return days;
}

// calendar days on day keys, free of any zone
function shiftDay(key: string, days: number): string {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Which day keys are worth keeping: those near today or near the day in view. */
export function keptDays(today: string, shown: string): (key: string) => boolean {
  const near = [today, shown]
    .filter((centre) => !!centre)
    .map((centre) => [shiftDay(centre, -KEPT_DAYS_AROUND), shiftDay(centre, KEPT_DAYS_AROUND)]);
  return (key) => near.some(([first, last]) => key >= first && key <= last);
}

export function toDiaryRow(entry: ConsumedEntry): DiaryRow {
  const meal = entry.meal;
  const image = typeof meal.imageUrl === 'string' && meal.imageUrl !== '' ? meal.imageUrl : null;
  return {
    id: entry.id,
    mealId: toIdText(meal.id ?? '') ?? '',
    name: typeof meal.name === 'string' ? meal.name : '',
    imageUrl: image,
    servingSize: entry.serving,
    calorie: entry.summary ? finite(entry.summary.calorie) : 0,
    type: entry.type.id,
    consumedDate: entry.consumedAt,
    moodRating: entry.moodRating,
    note: entry.note,
  };
}

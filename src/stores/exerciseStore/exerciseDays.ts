// The exercise log's days as plain frozen values, and the request an exercise form becomes.
import {
  addToDate,
  dateInTimezoneToISOString,
  durationInMinutes,
  serverDate,
  shortDateInTimezone,
} from '../../services/utils';
import { instantInAccountZone } from '../models/logDays';

export interface ExerciseTypeValue {
  id: string;
  name: string;
  description: string;
  isActive: boolean;
}

/** One exercise as the platform lists it, made regular. */
export interface ExerciseEntry {
  id: string;
  account: string;
  createdAt: string;
  intensity: number;
  exerciseType: ExerciseTypeValue;
  activitySpan: { start: string; end: string };
  note: string;
}

/** The exercises of one day (the day each started, in the account's zone). */
export interface ExerciseDay {
  date: string;
  records: readonly ExerciseEntry[];
}

/** One row of the day's list. */
export interface ExerciseRow {
  id: string;
  date: string;
  duration: number;
  intensity: number;
  icon: string | undefined;
  exerciseType: string;
}

/** What the exercise editor edits. */
export interface ExerciseFormValues {
  id?: string;
  exerciseType?: string;
  date: string | Date;
  startTime: string | Date;
  duration: number;
  timeUnit: 'Minute';
  intensity: number;
  notes?: string;
}

/** The body of a create or change. */
export interface ExerciseRequest {
  id?: string;
  exerciseType: string | undefined;
  start: string;
  end: string;
  note: string | undefined;
  intensity: number;
}

export const DEFAULT_EXERCISE_DURATION = 30;
export const DEFAULT_EXERCISE_INTENSITY = 3;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;

export function toExerciseType(raw: unknown): ExerciseTypeValue {
  const r = isRecord(raw) ? raw : {};
  return {
    id: text(r.id),
    name: text(r.name),
    description: text(r.description),
    isActive: r.isActive !== false,
  };
}

/** An answered exercise made regular; none for what has no id or no readable start. */
export function toExerciseEntry(raw: unknown): ExerciseEntry | undefined {
  if (!isRecord(raw)) return undefined;
  const id = text(raw.id);
  const span = isRecord(raw.activitySpan) ? raw.activitySpan : {};
  const start = text(span.start);
  if (!id || !start || Number.isNaN(Date.parse(start))) return undefined;
  const account = isRecord(raw.account) ? raw.account.id : raw.account;
  const intensity = Number(raw.intensity);
  return {
    id,
    account: text(account),
    createdAt: text(raw.createdAt),
    intensity: Number.isFinite(intensity) ? intensity : DEFAULT_EXERCISE_INTENSITY,
    exerciseType: toExerciseType(raw.exerciseType),
    activitySpan: { start, end: text(span.end, start) },
    note: text(raw.note),
  };
}

export function isExerciseDay(value: unknown, key: string): value is ExerciseDay {
  return isRecord(value) && value.date === key && Array.isArray(value.records) && value.records.every(isRecord);
}

/** The exercises of an answer, each under the day of its start in the account's zone. */
export function groupExercisesByDay(entries: readonly ExerciseEntry[]): Map<string, ExerciseEntry[]> {
  const days = new Map<string, ExerciseEntry[]>();
  for (const entry of entries) {
    const key = shortDateInTimezone(entry.activitySpan.start);
    const day = days.get(key);
    if (day) day.push(entry);
    else days.set(key, [entry]);
  }
  return days;
}

export function exerciseMinutes(entry: ExerciseEntry): number {
  const minutes = durationInMinutes(entry.activitySpan.end, entry.activitySpan.start);
  return Number.isFinite(minutes) ? Math.max(0, Math.round(minutes)) : 0;
}

/** The form values of a new exercise on a day (none: now). */
export function newExerciseValues(day?: string): ExerciseFormValues {
  const date = day ? dateInTimezoneToISOString(day) : new Date().toISOString();
  return {
    date,
    // the present time of day on that day, as a typed reading takes it: a start left as it came is no midnight
    startTime: day ? serverDate(day) : date,
    duration: DEFAULT_EXERCISE_DURATION,
    timeUnit: 'Minute',
    intensity: DEFAULT_EXERCISE_INTENSITY,
  };
}

export function exerciseFormValues(entry: ExerciseEntry): ExerciseFormValues {
  return {
    id: entry.id,
    exerciseType: entry.exerciseType.id,
    date: entry.activitySpan.start,
    startTime: entry.activitySpan.start,
    duration: exerciseMinutes(entry),
    timeUnit: 'Minute',
    intensity: entry.intensity,
    notes: entry.note,
  };
}

export function convertEditExerciseFormToAddExercise(values: ExerciseFormValues): ExerciseRequest {
  const start = instantInAccountZone(values.date, values.startTime);
  const end = addToDate(start, Number(values.duration), 'minutes').toISOString();
  const request: ExerciseRequest = {
    exerciseType: values.exerciseType,
    start,
    end,
    note: values.notes,
    intensity: values.intensity,
  };
  return values.id ? { id: values.id, ...request } : request;
}

/** The day's minutes in percent of the daily goal, rounded up and not capped; 0 with no goal. */
export function exercisePercent(minutes: number, dailyGoal: number): number {
  if (!(dailyGoal > 0)) return 0;
  return Math.ceil((100 * minutes) / dailyGoal);
}

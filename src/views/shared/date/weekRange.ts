import {
  arrayOfDates,
  mondayOfDateWeek,
  shortDateInTimezone,
  type DateInput,
  type DayKey,
} from '../../../services/utils/date';

/** The week the strip shows (Monday to Sunday, as day keys of the user's zone) and its chosen day. */
export interface WeekRange {
  start: DayKey;
  end: DayKey;
  selected: DayKey;
}

const weekFrom = (start: DayKey): { start: DayKey; end: DayKey } => ({ start, end: arrayOfDates(start, 7)[6] });

/** The current week with today chosen. */
export function currentWeekRange(now: DateInput = new Date()): WeekRange {
  return { ...weekFrom(mondayOfDateWeek(now)), selected: shortDateInTimezone(now) };
}

/** The strip moved to the week beginning on `first`; its first day becomes the chosen one. */
export function weekStartingOn(first: DateInput): WeekRange {
  const start = shortDateInTimezone(first);
  return { ...weekFrom(start), selected: start };
}

/** A date picked in the calendar sheet: its week, with that day chosen. */
export function weekOfPickedDate(date: DateInput): WeekRange {
  return { ...weekFrom(mondayOfDateWeek(date)), selected: shortDateInTimezone(date) };
}

export function withSelectedDay(range: WeekRange, day: DateInput): WeekRange {
  return { ...range, selected: shortDateInTimezone(day) };
}

/** The first available day of the shown week (in list order), or null when the week has none. */
export function firstAvailableInWeek(range: WeekRange, availableDates: readonly string[]): DayKey | null {
  for (const day of availableDates) {
    if (typeof day === 'string' && day >= range.start && day <= range.end) return day.slice(0, 10);
  }
  return null;
}

/** The seven day keys of the shown week. */
export function weekDays(range: WeekRange): DayKey[] {
  return arrayOfDates(range.start, 7);
}

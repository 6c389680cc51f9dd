import { shortDateInTimezone } from '../../../services/utils/date/zone';

export enum SliderDateRange {
  Daily = 'daily',
}

export interface DateRange {
  range?: SliderDateRange;
  from: string;
  to: string;
}

/** Today in the user's time zone, read anew each time. */
export function todayRange(): DateRange {
  const today = shortDateInTimezone();
  return { range: SliderDateRange.Daily, from: today, to: today };
}

/** Calendar arithmetic on day keys ("2024-03-10" plus 1 is "2024-03-11"), free of any zone. */
export function shiftDay(key: string, days: number): string {
  const [y, m, d] = key.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

export const dailyRange = (day: string): DateRange => ({ range: SliderDateRange.Daily, from: day, to: day });

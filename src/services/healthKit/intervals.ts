import { roundDate } from '../utils/date';

/** The first sample of each interval (in minutes) of start times, in the order the intervals first appear. */
export function intervaledHealthkitResponse<T extends { startDate: string | number | Date }>(
  samples: readonly T[] | null | undefined,
  interval = 10,
): T[] {
  if (!samples) return [];
  const seen = new Set<number>();
  const out: T[] = [];
  for (const sample of samples) {
    const key = roundDate({ date: sample.startDate, duration: interval, method: 'ceil' }).getTime();
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(sample);
  }
  return out;
}

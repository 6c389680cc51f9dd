/*
 * Runs measurementSeed at three fixed clock times of one New York day, keeps the groups recorded
 * since that day's midnight, and checks that they hold the expected types, in order and not in the
 * future.
 */
import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { measurementSeed } from './measurements';

const ZONE = 'America/New_York';

describe('the demo readings of today', () => {
  it.each([
    ['just after midnight', 0, 5],
    ['before the morning weigh-in', 6, 0],
    ['late evening', 23, 59],
  ])('%s: today has its weight and cuff reading, none later than now', (_, hour, minute) => {
    const now = new Date(+new TZDate(2027, 0, 2, hour, minute, 0, ZONE));
    const startOfToday = +new TZDate(2027, 0, 2, ZONE);
    const today = measurementSeed('1', '1001', ZONE, now).groups.filter(
      (g) => Date.parse(g.recordedAt) >= startOfToday,
    );
    // This check also passes on an empty list; the type check after it is what proves that today
    // has readings.
    expect(today.every((g) => Date.parse(g.recordedAt) <= +now)).toBe(true);
    const types = today.flatMap((g) => g.points.map((p) => p.type));
    expect(types).toEqual(expect.arrayContaining(['1', '5', '6', '47', '49']));
    // the morning's order stays: the weight before the cuff
    const timeOf = (type: string) => Date.parse(today.find((g) => g.points.some((p) => p.type === type))!.recordedAt);
    expect(timeOf('1')).toBeLessThan(timeOf('6'));
  });
});
